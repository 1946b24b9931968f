/** Local calendar days, as the user's clock and calendar see them. */

const dayMs = 24 * 3600_000;

/** The local midnight that begins the day of `date`. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The local midnight `days` calendar days after the day of `date` (before, when negative). A day
 * is not always 24 hours long: stepping by the calendar keeps on midnight across a change of
 * daylight-saving time.
 */
export function shiftCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** How many calendar days the day of `to` comes after the day of `from`. */
export function calendarDaysBetween(from: Date, to: Date): number {
  // Rounding absorbs the hour a daylight-saving change adds to or takes from a day.
  return Math.round((localMidnight(to).getTime() - localMidnight(from).getTime()) / dayMs);
}

/** A number that orders local calendar days: year, month and day of `date` as yyyymmdd. */
export function localDayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}
