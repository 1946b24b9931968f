import type { ActivityModel } from '@/domain/entities/activity.model';
import { localDayNumber } from '@/utils/calendar_day';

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
  const first = activities[0];
  const last = activities[activities.length - 1];
  if (!first || !last) return [];
  const rows: TimelineRow[] = [];
  let previous: ActivityModel | undefined;
  let previousDay = 0;
  for (const [index, activity] of activities.entries()) {
    const day = localDayNumber(activity.createdAt);
    if (previous && day < previousDay && activity.createdAt < previous.createdAt) {
      rows.push({ kind: 'divider', key: `day-${index}`, date: previous.createdAt });
    }
    rows.push({
      kind: 'item',
      key: `item-${index}`,
      activity,
      isFirst: activity.id === first.id,
      isLast: activity.id === last.id,
    });
    previous = activity;
    previousDay = day;
  }
  return rows;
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
