import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { DecodeError } from '@/utils/decode';

/**
 * The shapes read: a date, then optionally a time to the minute, the second or a fraction of one,
 * then optionally a zone. parseISO alone takes more: week dates, bare hours, dates without dashes.
 */
const isoShape =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?))?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The shape the service writes every date in (`Date.prototype.toISOString`). */
const serviceShape = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** The number the digits of `text` write from `start` up to `end`. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let index = start; index < end; index += 1) value = value * 10 + text.charCodeAt(index) - 48;
  return value;
}

/**
 * The service's own shape read without parseISO, which costs several times more: a long list
 * holds two dates a record. Nothing when the text has another shape or its fields do not fit.
 */
function serviceDateTime(text: string): Date | undefined {
  if (!serviceShape.test(text)) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7) - 1;
  const day = digitsAt(text, 8, 10);
  const hours = digitsAt(text, 11, 13);
  const minutes = digitsAt(text, 14, 16);
  const seconds = digitsAt(text, 17, 19);
  const date = new Date(
    Date.UTC(year, month, day, hours, minutes, seconds, digitsAt(text, 20, 23)),
  );
  // Date.UTC rolls days and times that do not exist into the next ones, and reads years below
  // 100 as the 20th century's: such a date is left to the general reading.
  const fits =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hours &&
    date.getUTCMinutes() === minutes &&
    date.getUTCSeconds() === seconds;
  return fits ? date : undefined;
}

/**
 * Reads an ISO-8601 date-time: a date, an optional time of day with an optional fraction, and an
 * optional "Z" or numeric offset. Without a zone the time is local. Anything else fails, and so do
 * days and times that do not exist.
 */
export function parseIsoDateTime(text: string): Date {
  const fast = serviceDateTime(text);
  if (fast) return fast;
  const [, day, time = '00:00', zone = ''] = isoShape.exec(text) ?? [];
  // parseISO takes 24:00 for the next day's midnight, which is no time of day here. It wants a
  // time before a zone, and an upper-case "T" and "Z".
  const date =
    day && !time.startsWith('24') ? parseISO(`${day}T${time}${zone.toUpperCase()}`) : undefined;
  if (!date || !isValid(date)) throw new DecodeError(`not a date-time: ${text}`);
  return date;
}
