import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { DecodeError } from '@/utils/decode';

/**
 * The shapes read: a date, then optionally a time to the minute, the second or a fraction of one,
 * then optionally a zone. parseISO alone takes more: week dates, bare hours, dates without dashes.
 */
const isoShape =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?))?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO-8601 date-time: a date, an optional time of day with an optional fraction, and an
 * optional "Z" or numeric offset. Without a zone the time is local. Anything else fails, and so do
 * days and times that do not exist.
 */
export function parseIsoDateTime(text: string): Date {
  const [, day, time = '00:00', zone = ''] = isoShape.exec(text) ?? [];
  // parseISO takes 24:00 for the next day's midnight, which is no time of day here. It wants a
  // time before a zone, and an upper-case "T" and "Z".
  const date =
    day && !time.startsWith('24') ? parseISO(`${day}T${time}${zone.toUpperCase()}`) : undefined;
  if (!date || !isValid(date)) throw new DecodeError(`not a date-time: ${text}`);
  return date;
}
