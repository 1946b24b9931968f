import type { ActivityModel } from '@/domain/entities/activity.model';
import { currentLocale, fallbackLocale, translate } from '@/utils/localization';

/** One row of the timeline: an activity on the line, or the heading of the day below it. */
export type TimelineRow =
  | { kind: 'item'; key: string; activity: ActivityModel }
  | { kind: 'heading'; key: string; day: Date };

/** The rows of the history loaded so far, and what the next page carries on from. */
export interface TimelineRows {
  readonly rows: readonly TimelineRow[];
  /** Where the headings stand among the rows, in order: the list keeps the one in view on top. */
  readonly headings: readonly number[];
  /** The ids of the activities on show: a page that shifted brings some of them again. */
  readonly shown: ReadonlySet<string>;
  /** The oldest activity on show, whose day the next page's first activity is measured against. */
  readonly oldest: ActivityModel | undefined;
}

export const noTimelineRows: TimelineRows = {
  rows: [],
  headings: [],
  shown: new Set(),
  oldest: undefined,
};

/**
 * The rows after a page of older activities, given newest first, joins those loaded: the rows
 * already built stay the very same objects, and the page's own follow, one item per activity it
 * adds and a heading before the first activity of each local day, dated with that day, so that
 * each heading names the activities under it. An activity already on show is left out: new
 * activities shift the pages while they are read, and a row is known by its activity's id.
 */
export function appendTimelineRows(
  loaded: TimelineRows,
  page: readonly ActivityModel[],
): TimelineRows {
  const rows = [...loaded.rows];
  const headings = [...loaded.headings];
  const shown = new Set(loaded.shown);
  let previous = loaded.oldest;
  let previousDay = previous ? localDayNumber(previous.createdAt) : 0;
  for (const activity of page) {
    if (shown.has(activity.id)) continue;
    shown.add(activity.id);
    const day = localDayNumber(activity.createdAt);
    if (day !== previousDay) {
      headings.push(rows.length);
      rows.push({ kind: 'heading', key: `day-${activity.id}`, day: localMidnight(activity) });
    }
    rows.push({ kind: 'item', key: activity.id, activity });
    previous = activity;
    previousDay = day;
  }
  return { rows, headings, shown, oldest: previous };
}

/** The rows of a whole history given newest first. */
export function buildTimelineRows(activities: readonly ActivityModel[]): readonly TimelineRow[] {
  return appendTimelineRows(noTimelineRows, activities).rows;
}

/**
 * Where the line runs past the row at `index`: it starts at the first heading's icon, the
 * list's first row, and ends at the oldest loaded activity's, the list's last row.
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

function localMidnight(activity: ActivityModel): Date {
  const at = activity.createdAt;
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

const headingFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * A heading's text in the current language: "Today" or "Yesterday" for the local day of `now` and
 * the one before it, else weekday, month name and day of month, in the order and the words of the
 * language, as the date skeleton "MMMMEEEEd" gives them.
 */
export function headingText(day: Date, now: Date): string {
  const number = localDayNumber(day);
  if (number === localDayNumber(now)) return translate('Today');
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (number === localDayNumber(yesterday)) return translate('Yesterday');
  const language = (currentLocale() ?? fallbackLocale).languageCode;
  let formatter = headingFormats.get(language);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(language, {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
    });
    headingFormats.set(language, formatter);
  }
  return formatter.format(day);
}
