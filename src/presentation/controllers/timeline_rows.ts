import type { ActivityModel } from '@/domain/entities/activity.model';

/** One row of the timeline: an activity on the line, or the date of the day above it. */
export type TimelineRow =
  | { kind: 'item'; key: string; activity: ActivityModel }
  | { kind: 'divider'; key: string; date: Date };

/** The rows of the history loaded so far, and what the next page carries on from. */
export interface TimelineRows {
  readonly rows: readonly TimelineRow[];
  /** The ids of the activities on show: a page that shifted brings some of them again. */
  readonly shown: ReadonlySet<string>;
  /** The oldest activity on show, whose day the next page's first divider is measured against. */
  readonly oldest: ActivityModel | undefined;
}

export const noTimelineRows: TimelineRows = { rows: [], shown: new Set(), oldest: undefined };

/**
 * The rows after a page of older activities, given newest first, joins those loaded: the rows
 * already built stay the very same objects, and the page's own follow, one item per activity it
 * adds and a divider wherever the list passes into an earlier local day, the seam included. The
 * divider is dated with the newer day, the one whose activities stand above it, so a gap of
 * several days never names a day without activity. An activity already on show is left out: new
 * activities shift the pages while they are read, and a row is known by its activity's id.
 */
export function appendTimelineRows(
  loaded: TimelineRows,
  page: readonly ActivityModel[],
): TimelineRows {
  const rows = [...loaded.rows];
  const shown = new Set(loaded.shown);
  let previous = loaded.oldest;
  let previousDay = previous ? localDayNumber(previous.createdAt) : 0;
  for (const activity of page) {
    if (shown.has(activity.id)) continue;
    shown.add(activity.id);
    const day = localDayNumber(activity.createdAt);
    if (previous && day < previousDay) {
      rows.push({ kind: 'divider', key: `day-${activity.id}`, date: previous.createdAt });
    }
    rows.push({ kind: 'item', key: activity.id, activity });
    previous = activity;
    previousDay = day;
  }
  return { rows, shown, oldest: previous };
}

/** The rows of a whole history given newest first. */
export function buildTimelineRows(activities: readonly ActivityModel[]): readonly TimelineRow[] {
  return appendTimelineRows(noTimelineRows, activities).rows;
}

/**
 * Where the line runs past the row at `index`: it starts at the newest activity's icon and ends at
 * the oldest loaded one's; the last row is always an activity, never a divider.
 */
export function lineEnds(
  rows: readonly TimelineRow[],
  index: number,
): { isFirst: boolean; isLast: boolean } {
  return { isFirst: index === 0, isLast: index === rows.length - 1 };
}

/** A number that orders local calendar days, yyyymmdd: cheaper than a date per row. */
function localDayNumber(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

const dividerFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * A divider's date: weekday, month name and day of month, in the order and the words of the
 * language (`languageCode`), as the date skeleton "MMMMEEEEd" gives them.
 */
export function dividerDateText(date: Date, languageCode: string): string {
  let formatter = dividerFormats.get(languageCode);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(languageCode, {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
    });
    dividerFormats.set(languageCode, formatter);
  }
  return formatter.format(date);
}
