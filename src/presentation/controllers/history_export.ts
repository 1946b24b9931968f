import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import type { ActivityPage, IActivitiesRepository } from '@/domain/adapters/activities.adapter';
import type { PresenceModel } from '@/domain/entities/presence.model';
import { computeDailyViewItems } from '@/presentation/controllers/daily_periods';
import { readWholeDay } from '@/presentation/controllers/day_reading';
import { historyFileName, periodRows, timelineRows } from '@/presentation/controllers/history_rows';
import { rangeDays } from '@/presentation/controllers/usage_aggregation';
import { csvText } from '@/utils/csv';
import { DecodeError } from '@/utils/decode';
import type { RequestLimiter } from '@/utils/request_limiter';

/** What the export reads, and how it tells how far it has come. */
export interface HistoryReading {
  readonly repository: IActivitiesRepository;
  readonly limiter: RequestLimiter;
  readonly signal: AbortSignal;
  /** Told the count of pieces (days or pages) fetched so far, and of all there are. */
  progress(done: number, total: number): void;
}

/** An exported file's name and text. */
export interface HistoryFile {
  readonly name: string;
  readonly text: string;
}

/** Thrown when the export was cancelled: no file is made. */
export class ExportCancelled extends Error {
  constructor() {
    super('The export was cancelled');
  }
}

function checkNotCancelled(signal: AbortSignal): void {
  if (signal.aborted) throw new ExportCancelled();
}

/**
 * The online periods of the `days` local days that end with today's, as the daily view pairs
 * them, oldest first, each day read whole, a few days at a time. Days outside the tracking period
 * are not asked for.
 */
export async function periodsFile(
  presence: PresenceModel,
  days: number,
  now: Date,
  reading: HistoryReading,
): Promise<HistoryFile> {
  const { repository, limiter, signal, progress } = reading;
  const id = presence.id ?? '';
  const tracked = rangeDays(now, days, presence).filter((day) => day.tracked);
  let done = 0;
  progress(done, tracked.length);
  const perDay = await Promise.all(
    tracked.map(async ({ day }) => {
      const activities = await limiter.run(() => readWholeDay(repository, id, day, signal));
      checkNotCancelled(signal);
      progress(++done, tracked.length);
      // The day's periods come newest first, as the daily view lists them.
      return computeDailyViewItems(activities ?? []).reverse();
    }),
  );
  const today = startOfDay(now);
  const name = historyFileName(presence.gsmNo ?? '', addDays(today, 1 - days), today, 'periods');
  return { name, text: csvText(periodRows(perDay.flat())) };
}

/**
 * The whole timeline, newest first as the service lists it: its first page tells how many there
 * are, and the others are read a few at a time.
 */
export async function timelineFile(
  presence: PresenceModel,
  now: Date,
  reading: HistoryReading,
): Promise<HistoryFile> {
  const { repository, limiter, signal, progress } = reading;
  const id = presence.id ?? '';
  const readPage = async (page: number): Promise<ActivityPage> => {
    const received = await limiter.run(() => repository.getTimeline(id, page));
    checkNotCancelled(signal);
    if (!received) throw new DecodeError('the answer holds no page');
    return received;
  };
  progress(0, 1);
  const first = await readPage(1);
  let done = 1;
  progress(done, first.pages);
  const later = Array.from({ length: Math.max(0, first.pages - 1) }, async (_, index) => {
    const { docs } = await readPage(index + 2);
    progress(++done, first.pages);
    return docs;
  });
  const activities = [...first.docs, ...(await Promise.all(later)).flat()];
  const newest = activities[0]?.createdAt ?? now;
  const oldest = activities.at(-1)?.createdAt ?? now;
  const name = historyFileName(presence.gsmNo ?? '', oldest, newest, 'timeline');
  return { name, text: csvText(timelineRows(activities)) };
}
