import type { ActivityModel } from '@/domain/entities/activity.model';
import { translate, translateWithArgs, type TranslationKey } from '@/utils/localization';

/** One online period of a day; each key is absent when the day's data does not give it. */
export interface OnlinePeriod {
  /** When the "Online" event that starts the period happened. */
  OnlineAt?: Date;
  /** When the event that ends the period happened. */
  OfflineAt?: Date;
  /** Whole seconds from start to end, when both are known. */
  Elapsed?: number;
  /** The period is still open: its "Online" is the latest loaded change of online state. */
  IsLast?: true;
}

/** The type of the activities that change the online state; only they make periods. */
const presenceType = 'Presence';

/**
 * Pairs a day's changes of online state into online periods, newest first. Sorts `activities`
 * in place by time, oldest first. Other activities, a new status message or picture, are passed
 * over: they say nothing about being online. An "Online" starts a period and an "Offline" ends
 * one; a second "Online" closes the open period without an end, and an end without an open
 * period stands alone.
 */
export function computeDailyViewItems(activities: ActivityModel[]): OnlinePeriod[] {
  activities.sort((left, right) => left.createdAt.getTime() - right.createdAt.getTime());
  let lastIndex = activities.length - 1;
  while (lastIndex >= 0 && activities[lastIndex]?.activityType !== presenceType) lastIndex -= 1;
  const periods: OnlinePeriod[] = [];
  let current: OnlinePeriod | undefined;
  // An index loop, not entries(): the day may hold thousands of activities.
  for (let index = 0; index <= lastIndex; index += 1) {
    const activity = activities[index];
    if (activity?.activityType !== presenceType) continue;
    const online = activity.value === 'Online';
    if (current?.OnlineAt && online) {
      periods.push(current);
      current = undefined;
    }
    current ??= {};
    if (online) {
      current.OnlineAt = activity.createdAt;
      if (index === lastIndex) {
        current.IsLast = true;
        periods.push(current);
      }
    } else {
      current.OfflineAt = activity.createdAt;
      if (current.OnlineAt) {
        current.Elapsed = Math.trunc(
          (activity.createdAt.getTime() - current.OnlineAt.getTime()) / 1000,
        );
      }
      periods.push(current);
      current = undefined;
    }
  }
  return periods.reverse();
}

/** What a period row shows as its length, and whether in bold. */
export function durationText(period: OnlinePeriod): { text: string; bold: boolean } {
  if (period.IsLast && !period.OfflineAt) return { text: translate('Online'), bold: false };
  if (!period.OnlineAt || !period.OfflineAt || period.Elapsed === undefined) {
    return { text: '?', bold: false };
  }
  return { text: rowWords(period.Elapsed), bold: period.Elapsed >= 60 };
}

/** Whole hours, the minutes past them and the seconds past those, of `total` seconds. */
function clockParts(total: number): { hours: number; minutes: number; seconds: number } {
  return {
    hours: Math.floor(total / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}

/** A count of one unit in words, the singular for one: "1 minute", "5 minutes". */
function countWords(count: number, one: TranslationKey, many: TranslationKey): string {
  return translateWithArgs(count === 1 ? one : many, [String(count)]);
}

/** Two counts of neighbouring units, the larger first: "1 hour, 53 minutes". */
function pairWords(larger: string, smaller: string): string {
  return translateWithArgs('CountPair', [larger, smaller]);
}

/**
 * A period's length as its row shows it in the current language: "45 seconds", "10 min,
 * 30 sec", and from an hour on in hours and minutes, the seconds left out: "1 h 53 min", "2 h".
 */
export function rowWords(total: number): string {
  const { hours, minutes, seconds } = clockParts(total);
  if (hours > 0) {
    return minutes > 0
      ? translateWithArgs('DurationHourMin', [String(hours), String(minutes)])
      : translateWithArgs('DurationHours', [String(hours)]);
  }
  if (total >= 60) return translateWithArgs('DurationMinSec', [String(minutes), String(seconds)]);
  return countWords(total, 'CountSecond', 'CountSeconds');
}

/** The day's total time online in whole seconds, over the periods with both ends. */
export function usageSeconds(periods: readonly OnlinePeriod[]): number {
  return periods.reduce((sum, period) => sum + (period.Elapsed ?? 0), 0);
}

/**
 * A time online in the summary's words in the current language: "11 minutes, 30 seconds", and
 * from an hour on in hours and minutes, the seconds left out: "1 hour, 53 minutes", "2 hours".
 */
export function usageWords(total: number): string {
  const { hours, minutes, seconds } = clockParts(total);
  if (hours > 0) return hoursWords(hours, minutes);
  if (total > 60) {
    return pairWords(
      countWords(minutes, 'CountMinute', 'CountMinutes'),
      countWords(seconds, 'CountSecond', 'CountSeconds'),
    );
  }
  return countWords(total, 'CountSecond', 'CountSeconds');
}

/** Whole hours and the minutes past them in words: "1 hour, 53 minutes", "2 hours". */
function hoursWords(hours: number, minutes: number): string {
  const hourWords = countWords(hours, 'CountHour', 'CountHours');
  return minutes > 0
    ? pairWords(hourWords, countWords(minutes, 'CountMinute', 'CountMinutes'))
    : hourWords;
}

/** Whole minutes in words in the current language: "1 minute", "45 minutes", "1 hour, 26 minutes". */
export function minutesWords(total: number): string {
  return total >= 60
    ? hoursWords(Math.floor(total / 60), total % 60)
    : countWords(total, 'CountMinute', 'CountMinutes');
}

/** The day's total time online, over the periods with both ends. */
export function usageText(periods: readonly OnlinePeriod[]): string {
  return usageWords(usageSeconds(periods));
}
