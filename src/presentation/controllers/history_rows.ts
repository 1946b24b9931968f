import type { ActivityModel } from '@/domain/entities/activity.model';
import type { OnlinePeriod } from '@/presentation/controllers/daily_periods';

const two = (value: number): string => String(value).padStart(2, '0');

/** The offset from UTC, in minutes east, that the device's zone has at `date`. */
function offsetAt(date: Date): number {
  return -date.getTimezoneOffset();
}

/** An offset in minutes east of UTC as "+01:00" or "-03:30". */
export function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const whole = Math.abs(minutes);
  return `${sign}${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** `date` as "yyyy-MM-dd HH:mm:ss" on the clock of the zone `offset` minutes east of UTC. */
function clockText(date: Date, offset: number): string {
  const shifted = new Date(date.getTime() + offset * 60_000);
  const calendar = `${shifted.getUTCFullYear()}-${two(shifted.getUTCMonth() + 1)}-${two(shifted.getUTCDate())}`;
  return `${calendar} ${two(shifted.getUTCHours())}:${two(shifted.getUTCMinutes())}:${two(shifted.getUTCSeconds())}`;
}

/** A local day as "yyyy-MM-dd". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The header of the periods file. */
export const periodHeader = ['start', 'end', 'utc_offset', 'duration_seconds'];

/**
 * One row per period, in the order given: start and end on the local clock, the offset from UTC
 * both are written in, and the whole seconds between them. Both ends share the offset the start
 * has (the end's, when there is no start), so that a row across a change of daylight-saving time
 * still converts to UTC with one offset and its duration is end minus start. A side the day does
 * not give (a period still open, or one whose start came before the day) is left empty, and so is
 * its duration.
 */
export function periodRows(periods: readonly OnlinePeriod[]): string[][] {
  const rows = [periodHeader];
  for (const { OnlineAt, OfflineAt, Elapsed } of periods) {
    const reference = OnlineAt ?? OfflineAt;
    if (!reference) continue;
    const offset = offsetAt(reference);
    rows.push([
      OnlineAt ? clockText(OnlineAt, offset) : '',
      OfflineAt ? clockText(OfflineAt, offset) : '',
      offsetText(offset),
      Elapsed === undefined ? '' : String(Elapsed),
    ]);
  }
  return rows;
}

/** The header of the timeline file. */
export const timelineHeader = ['time', 'type', 'value'];

/**
 * One row per activity, in the order given: its local time with its offset from UTC, in the
 * form ISO 8601 has ("2026-03-29T03:00:05+02:00"), its type and its value as recorded.
 */
export function timelineRows(activities: readonly ActivityModel[]): string[][] {
  const rows = [timelineHeader];
  for (const { createdAt, activityType, value } of activities) {
    const offset = offsetAt(createdAt);
    const time = `${clockText(createdAt, offset).replace(' ', 'T')}${offsetText(offset)}`;
    rows.push([time, activityType, value]);
  }
  return rows;
}

/** What an exported file holds. */
export type HistoryKind = 'periods' | 'timeline';

/** The file's name: the app, the number's digits, its first and last local days, its kind. */
export function historyFileName(gsmNo: string, from: Date, to: Date, kind: HistoryKind): string {
  const digits = gsmNo.replace(/\D/g, '');
  return `solvane-${digits}-${dayText(from)}-to-${dayText(to)}-${kind}.csv`;
}
