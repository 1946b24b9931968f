import type { ActivityModel } from '@/domain/entities/activity.model';

/** One row of the timeline: an activity on the line, or the date of the day above it. */
export type TimelineRow =
  | {
      kind: 'item';
      key: string;
      activity: ActivityModel;
      /** The newest activity: the line starts at its icon. */
      isFirst: boolean;
      /** The oldest loaded activity: the line ends at its icon. */
      isLast: boolean;
    }
  | { kind: 'divider'; key: string; date: Date };

/**
 * The rows of a history given newest first, in one pass: one item per activity, and a divider
 * wherever the list passes into an earlier local day. The divider is dated with the newer day,
 * the one whose activities stand above it, so a gap of several days never names a day without
 * activity.
 */
export function buildTimelineRows(activities: readonly ActivityModel[]): TimelineRow[] {
  const rows: TimelineRow[] = [];
  const lastIndex = activities.length - 1;
  let previous: ActivityModel | undefined;
  let previousDay = 0;
  for (const [index, activity] of activities.entries()) {
    const day = localDayNumber(activity.createdAt);
    if (previous && day < previousDay) {
      rows.push({ kind: 'divider', key: `day-${index}`, date: previous.createdAt });
    }
    rows.push({
      kind: 'item',
      key: `item-${index}`,
      activity,
      isFirst: index === 0,
      isLast: index === lastIndex,
    });
    previous = activity;
    previousDay = day;
  }
  return rows;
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
