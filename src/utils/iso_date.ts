import { DecodeError } from '@/utils/decode';

/**
 * The shapes read: a date, then optionally a time to the minute, the second or a fraction of one,
 * then optionally a zone ("Z" or an offset in hours, with or without minutes).
 */
const isoShape =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

/** The shape the service writes every date-time in (`Date.prototype.toISOString`). */
const serviceShape = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** The number the digits of `text` write from `start` up to `end`. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let index = start; index < end; index += 1) value = value * 10 + text.charCodeAt(index) - 48;
  return value;
}

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The calendar day exists: the 30th of February and a 13th month do not. */
function isCalendarDay(year: number, month: number, day: number): boolean {
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const days = month === 2 && leap ? 29 : monthDays[month - 1];
  return days !== undefined && day >= 1 && day <= days;
}

/**
 * Reads an ISO-8601 date-time: a date, an optional time of day with an optional fraction, and an
 * optional "Z" or numeric offset. Without a zone the time is local. Anything else fails, and so do
 * days and times that do not exist (24:00 included).
 */
export function parseIsoDateTime(text: string): Date {
  return serviceDateTime(text) ?? anyDateTime(text);
}

/**
 * The service's own shape, read digit by digit: several times quicker than the general reading,
 * and a long list holds two a record. Nothing for another shape or a day or time that does not
 * exist, which the general reading then refuses.
 */
function serviceDateTime(text: string): Date | undefined {
  if (!serviceShape.test(text)) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hours = digitsAt(text, 11, 13);
  const minutes = digitsAt(text, 14, 16);
  const seconds = digitsAt(text, 17, 19);
  const fits = year >= 100 && isCalendarDay(year, month, day) && hours < 24;
  if (!fits || minutes >= 60 || seconds >= 60) return undefined;
  return new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, digitsAt(text, 20, 23)));
}

function anyDateTime(text: string): Date {
  const parts = isoShape.exec(text);
  const field = (at: number): number => Number(parts?.[at] ?? 0);
  const year = field(1);
  const month = field(2);
  const day = field(3);
  const hours = field(4);
  const minutes = field(5);
  const seconds = field(6);
  const milliseconds = Number((parts?.[7] ?? '').padEnd(3, '0').slice(0, 3));
  const valid =
    parts !== null &&
    isCalendarDay(year, month, day) &&
    hours < 24 &&
    minutes < 60 &&
    seconds < 60 &&
    field(10) < 24 &&
    field(11) < 60;
  if (!valid) throw new DecodeError(`not a date-time: ${text}`);
  const zoned = parts[8] !== undefined || parts[9] !== undefined;
  if (!zoned) {
    const date = new Date(year, month - 1, day, hours, minutes, seconds, milliseconds);
    // The two-argument form reads a year below 100 as the 20th century's.
    if (year < 100) date.setFullYear(year);
    return date;
  }
  const offsetMinutes = (field(10) * 60 + field(11)) * (parts[9] === '-' ? -1 : 1);
  const date = new Date(
    Date.UTC(year, month - 1, day, hours, minutes - offsetMinutes, seconds, milliseconds),
  );
  if (year < 100) date.setUTCFullYear(date.getUTCFullYear() - 1900);
  return date;
}
