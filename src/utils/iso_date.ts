import { DecodeError } from '@/utils/decode';

/**
 * The shapes read: a date, then optionally a time to the minute, the second or a fraction of one,
 * then optionally a zone ("Z" or an offset in hours, with or without minutes).
 */
const isoShape =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

/** The calendar day exists: the 30th of February and a 13th month do not. */
function isCalendarDay(year: number, month: number, day: number): boolean {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Reads an ISO-8601 date-time: a date, an optional time of day with an optional fraction, and an
 * optional "Z" or numeric offset. Without a zone the time is local. Anything else fails, and so do
 * days and times that do not exist (24:00 included).
 */
export function parseIsoDateTime(text: string): Date {
  const parts = isoShape.exec(text);
  const field = (at: number): number => Number(parts?.[at] ?? 0);
  const year = field(1);
  const month = field(2);
  const day = field(3);
  const hours = field(4);
  const minutes = field(5);
  const seconds = field(6);
  const milliseconds = Number((parts?.[7] ?? '').padEnd(3, '0').slice(0, 3));
  const zoned = parts?.[8] !== undefined || parts?.[9] !== undefined;
  const offsetMinutes = field(10) * 60 + field(11);
  const valid =
    parts !== null &&
    isCalendarDay(year, month, day) &&
    hours < 24 &&
    minutes < 60 &&
    seconds < 60 &&
    field(10) < 24 &&
    field(11) < 60;
  if (!valid) throw new DecodeError(`not a date-time: ${text}`);
  const date = new Date(0);
  if (!zoned) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds, milliseconds);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds, milliseconds);
  const east = parts?.[9] === '-' ? -offsetMinutes : offsetMinutes;
  return new Date(date.getTime() - east * 60_000);
}
