import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import type { ActivityModel } from '@/domain/entities/activity.model';
import { computeDailyViewItems, usageSeconds } from '@/presentation/controllers/daily_periods';

const hourMs = 3_600_000;
/** The hours of a day, 0 to 23 in local time. */
export const hoursOfDay = 24;

/** How much one day's activities say the number was online. */
export interface DayUsage {
  /** Whole seconds online: the daily view's "Usage" for the same activities. */
  readonly usage: number;
  /** The periods, as the daily view counts its "Sessions". */
  readonly sessions: number;
  /** The longest period with both ends, in whole seconds. */
  readonly longest: number;
  /** Seconds online in each local hour of the day, 0 to 23; they add up to about `usage`. */
  readonly hours: readonly number[];
}

/**
 * The usage of one day's activities, paired into periods as the daily view pairs them, so that
 * the two never disagree: an open period and an end without a start add no time. Each period is
 * split at the local hours it covers, at midnight too, so a period from 23:50 to 00:10 gives ten
 * minutes to hour 23 and ten to hour 0.
 */
export function dayUsage(activities: readonly ActivityModel[]): DayUsage {
  const periods = computeDailyViewItems([...activities]);
  const hours = new Array<number>(hoursOfDay).fill(0);
  let longest = 0;
  for (const { OnlineAt, OfflineAt, Elapsed } of periods) {
    if (!OnlineAt || !OfflineAt || Elapsed === undefined) continue;
    longest = Math.max(longest, Elapsed);
    spreadOverHours(OnlineAt.getTime(), OfflineAt.getTime(), hours);
  }
  return { usage: usageSeconds(periods), sessions: periods.length, longest, hours };
}

/** Adds the seconds from `from` to `to` to the local hours they fall in. */
function spreadOverHours(from: number, to: number, hours: number[]): void {
  let at = from;
  while (at < to) {
    const date = new Date(at);
    // The hour's start is found by going back, not by setting the clock to ":00", which in the
    // hour that comes twice in autumn would land on its first coming and never move on.
    const intoHour = date.getMinutes() * 60_000 + date.getSeconds() * 1000 + date.getMilliseconds();
    // An hour later in real time is the next local hour, across a change of clock too.
    const next = Math.min(to, at - intoHour + hourMs);
    const hour = date.getHours();
    hours[hour] = (hours[hour] ?? 0) + (next - at) / 1000;
    at = next;
  }
}

/** One day of a chart's range. */
export interface RangeDay {
  /** The local midnight that begins the day. */
  readonly day: Date;
  /** False for a day wholly outside the number's tracking period. */
  readonly tracked: boolean;
  /** The day in progress: its figures are partial. */
  readonly isToday: boolean;
}

/**
 * The `count` local days that end with today, oldest first. A day that ends before tracking
 * starts, or begins after it has ended, is not tracked.
 */
export function rangeDays(
  now: Date,
  count: number,
  tracking: { startsAt: Date; endsAt: Date },
): RangeDay[] {
  const today = startOfDay(now);
  return Array.from({ length: count }, (_, index) => {
    const day = addDays(today, index - count + 1);
    const end = addDays(day, 1);
    return {
      day,
      tracked: end > tracking.startsAt && day < tracking.endsAt,
      isToday: index === count - 1,
    };
  });
}

/** The figures over a range's loaded days. */
export interface RangeSummary {
  /** Average seconds online per loaded day; none before any day is in. */
  readonly averageUsage: number | undefined;
  readonly sessions: number;
  /** Whole seconds of the longest period. */
  readonly longest: number;
  /** The hour with the most time online; none while no time is known. */
  readonly mostActiveHour: number | undefined;
  /** Seconds online in each hour of the day, over the loaded days. */
  readonly hours: readonly number[];
}

/** Sums the loaded days of a range; the days that are not in are left out of every figure. */
export function summarizeRange(days: readonly DayUsage[]): RangeSummary {
  const hours = new Array<number>(hoursOfDay).fill(0);
  let usage = 0;
  let sessions = 0;
  let longest = 0;
  for (const day of days) {
    usage += day.usage;
    sessions += day.sessions;
    longest = Math.max(longest, day.longest);
    day.hours.forEach((seconds, hour) => (hours[hour] = (hours[hour] ?? 0) + seconds));
  }
  let mostActiveHour: number | undefined;
  hours.forEach((seconds, hour) => {
    if (seconds > 0 && (mostActiveHour === undefined || seconds > (hours[mostActiveHour] ?? 0))) {
      mostActiveHour = hour;
    }
  });
  return {
    averageUsage: days.length > 0 ? Math.round(usage / days.length) : undefined,
    sessions,
    longest,
    mostActiveHour,
    hours,
  };
}
