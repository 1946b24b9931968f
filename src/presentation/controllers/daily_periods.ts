import type { ActivityModel } from '@/domain/entities/activity.model';
import { translate, translateWithArgs } from '@/utils/localization';

/** One online period of a day; each key is absent when the day's data does not give it. */
export interface OnlinePeriod {
  /** When the "Online" event that starts the period happened. */
  OnlineAt?: Date;
  /** When the event that ends the period happened. */
  OfflineAt?: Date;
  /** Whole seconds from start to end, when both are known. */
  Elapsed?: number;
  /** The period is still open: its "Online" is the latest loaded activity. */
  IsLast?: true;
}

/**
 * Pairs a day's events into online periods, newest first. Sorts `activities` in place by time,
 * oldest first. An "Online" starts a period and anything else ends one; a second "Online" closes
 * the open period without an end, and an end without an open period stands alone.
 */
export function computeDailyViewItems(activities: ActivityModel[]): OnlinePeriod[] {
  activities.sort((left, right) => left.createdAt.getTime() - right.createdAt.getTime());
  const periods: OnlinePeriod[] = [];
  let current: OnlinePeriod | undefined;
  const lastIndex = activities.length - 1;
  for (const [index, activity] of activities.entries()) {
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
  const elapsed = period.Elapsed;
  if (elapsed >= 60) {
    const parts = [String(Math.floor(elapsed / 60)), String(elapsed % 60)];
    return { text: translateWithArgs('DurationMinSec', parts), bold: true };
  }
  return { text: translateWithArgs('DurationSeconds', [String(elapsed)]), bold: false };
}

/** The day's total time online in whole seconds, over the periods with both ends. */
export function usageSeconds(periods: readonly OnlinePeriod[]): number {
  return periods.reduce((sum, period) => sum + (period.Elapsed ?? 0), 0);
}

/** A time online in the summary's words in the current language, such as "11 minutes, 30 seconds". */
export function usageWords(total: number): string {
  if (total > 60) {
    return translateWithArgs('UsageMinSec', [String(Math.floor(total / 60)), String(total % 60)]);
  }
  return translateWithArgs('DurationSeconds', [String(total)]);
}

/** The day's total time online, over the periods with both ends. */
export function usageText(periods: readonly OnlinePeriod[]): string {
  return usageWords(usageSeconds(periods));
}
