import type { IActivitiesRepository } from '@/domain/adapters/activities.adapter';
import type { ActivityModel } from '@/domain/entities/activity.model';
import { DecodeError } from '@/utils/decode';

/**
 * Every page of the local day that begins at `day`, one after the other; none once `signal` is
 * aborted. An answer without a page fails, as a day with a hole in it would mislead.
 */
export async function readWholeDay(
  repository: IActivitiesRepository,
  id: string,
  day: Date,
  signal: AbortSignal,
): Promise<ActivityModel[] | undefined> {
  const activities: ActivityModel[] = [];
  let pages = 1;
  for (let page = 1; page <= pages; page++) {
    if (signal.aborted) return undefined;
    const received = await repository.getDaily(id, day, page, signal);
    if (signal.aborted) return undefined;
    if (!received) throw new DecodeError('the answer holds no page');
    activities.push(...received.docs);
    pages = received.pages;
  }
  return activities;
}
