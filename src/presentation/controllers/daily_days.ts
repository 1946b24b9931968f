import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import { currentLocale } from '@/utils/localization';

/** How many days back the daily view reaches. */
const dailyViewDays = 30;

/** The local midnight that begins the day of `now`. */
export function todayAt(now: Date): Date {
  return startOfDay(now);
}

/** The first day the date picker offers at `now`. */
export function firstDayAt(now: Date): Date {
  return addDays(todayAt(now), -dailyViewDays);
}

/** The day before `selected`; none once `selected` is the first day of the range. */
export function dayBefore(selected: Date, now: Date): Date | undefined {
  // Calendar days, not 24-hour steps: a day across a daylight-saving change is 23 or 25 hours.
  if (differenceInCalendarDays(now, selected) >= dailyViewDays) return undefined;
  return addDays(selected, -1);
}

/** The day after `selected`; none once `selected` is today. */
export function dayAfter(selected: Date, now: Date): Date | undefined {
  if (todayAt(now) <= selected) return undefined;
  return addDays(selected, 1);
}

/** The local midnight that begins `day`. */
export function midnightOf(day: Date): Date {
  return startOfDay(day);
}

/** The local midnight that begins `day`; none when that is the `selected` day already. */
export function otherDay(day: Date, selected: Date): Date | undefined {
  const midnight = startOfDay(day);
  return midnight.getTime() === selected.getTime() ? undefined : midnight;
}

/** `day` as "d MMMM, EEEE" in the interface language. */
export function dayTitle(day: Date): string {
  // Reading the locale makes a view showing the date follow a change of language.
  currentLocale();
  return format(day, 'd MMMM, EEEE');
}
