import type { ActivityPage } from '@/domain/adapters/activities.adapter';
import { usageText, type OnlinePeriod } from '@/presentation/controllers/daily_periods';
import type { FailureText } from '@/utils/failure_text';

/** What the period area shows for the selected day. */
export type DayState =
  | { kind: 'loading' }
  | { kind: 'failed'; failure: FailureText }
  | { kind: 'empty' }
  | { kind: 'periods' };

/** The summary bar's figures; each is absent while it is not known. */
export interface DaySummary {
  /** How many online periods the received pages hold. */
  readonly sessions: number | undefined;
  /** The day's time online, once its last page is in. */
  readonly usage: string | undefined;
  /** "page / pages" while later pages remain. */
  readonly progress: string | undefined;
}

/** Where the daily view's fetches of the selected day stand. */
export interface DayFetches {
  /** How many activities are held, for this day or the day shown before it. */
  readonly held: number;
  /** The last page received for the selected day. */
  readonly dayPage: ActivityPage | undefined;
  /** Why the last fetch failed, and which page it asked for. */
  readonly failure: FailureText | undefined;
  readonly failedPage: number | undefined;
}

/**
 * The periods while any are held (the previous day's stay until the new day's first page
 * arrives), else the empty day once the selected day's answer said so, else its failure, else
 * the wait for it.
 */
export function dayStateOf({ held, dayPage, failure, failedPage }: DayFetches): DayState {
  if (held > 0) return { kind: 'periods' };
  if (dayPage) return { kind: 'empty' };
  if (failure && failedPage !== undefined) return { kind: 'failed', failure };
  return { kind: 'loading' };
}

/** The count of periods, and the usage once the last page is in, else how far paging has come. */
export function daySummaryOf(
  dayPage: ActivityPage | undefined,
  periods: readonly OnlinePeriod[],
): DaySummary {
  if (!dayPage) return { sessions: undefined, usage: undefined, progress: undefined };
  const isLast = dayPage.page >= dayPage.pages;
  return {
    sessions: periods.length,
    usage: isLast ? usageText(periods) : undefined,
    progress: isLast ? undefined : `${dayPage.page} / ${dayPage.pages}`,
  };
}
