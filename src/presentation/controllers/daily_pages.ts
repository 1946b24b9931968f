import type { ActivityPage } from '@/domain/adapters/activities.adapter';
import type { ActivityModel } from '@/domain/entities/activity.model';

/** The pages held of one day: their activities, and the last page received. */
export interface HeldPages {
  /** The activities received; put in time order by the period pairing. */
  readonly activities: ActivityModel[];
  readonly last: ActivityPage | undefined;
  /** The day, as its midnight's instant; none before the first answer. */
  readonly day: number | undefined;
}

/** No day's pages. */
export const noPages: HeldPages = { activities: [], last: undefined, day: undefined };

/** The pages once page `page` of `day` arrived: page 1 replaces the held pages, a later extends them. */
export function withPage(
  held: HeldPages,
  day: number,
  page: number,
  received: ActivityPage,
): HeldPages {
  const activities = page === 1 ? [...received.docs] : [...held.activities, ...received.docs];
  return { activities, last: received, day };
}

/**
 * The pages once a fetch of `day` failed: kept when they are that day's, dropped when they are
 * another's, so that no day's periods show under another date.
 */
export function afterFailure(held: HeldPages, day: number): HeldPages {
  return held.day === day ? held : noPages;
}

/** The last page held of the day that begins at `day`; none while another day's are held. */
export function lastPageOf(held: HeldPages, day: Date): ActivityPage | undefined {
  return held.day === day.getTime() ? held.last : undefined;
}
