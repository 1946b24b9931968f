import { ActivityStatus } from '@/domain/entities/activity_status';
import { isJsonMap, text, type JsonMap } from '@/utils/decode';
import { parseIsoDateTime } from '@/utils/iso_date';

/** A zone designator at the end of a date-time text: "Z" or a numeric offset. */
const zoneDesignator = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

const two = (value: number): string => String(value).padStart(2, '0');

/**
 * A date-time as "yyyy-MM-dd HH:mm:ss.SSS": in UTC with a final "Z" when `utc`, else in the
 * device's local time without one.
 */
export function dateTimeText(date: Date, utc: boolean): string {
  const [year, month, day, hour, minute, second, ms] = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth(),
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  const calendar = `${String(year).padStart(4, '0')}-${two(month + 1)}-${two(day)}`;
  const clock = `${two(hour)}:${two(minute)}:${two(second)}.${String(ms).padStart(3, '0')}`;
  return `${calendar} ${clock}${utc ? 'Z' : ''}`;
}

/** One recorded event of a tracked number: a change of online state, status message or picture. */
export class ActivityModel {
  constructor(
    /** The service's "_id". */
    readonly id: string,
    /** "Online"/"Offline", the new status text or the new picture's address, by `activityType`. */
    readonly value: string,
    readonly activityType: string,
    readonly presenceId: string,
    readonly createdAt: Date,
    /** Whether the service gave the time with a zone; it is then written back in UTC. */
    readonly createdInUtc = true,
  ) {}

  /** Nothing for a value that is no object; fails when a field is missing or malformed. */
  static fromMap(value: unknown): ActivityModel | undefined {
    if (!isJsonMap(value)) return undefined;
    return ActivityModel.fromJsonMap(value);
  }

  /** The record of an object already known to be one. */
  static fromJsonMap(map: JsonMap): ActivityModel {
    const createdAt = text(map, 'createdAt');
    return new ActivityModel(
      text(map, '_id'),
      text(map, 'value'),
      text(map, 'activityType'),
      text(map, 'presenceId'),
      parseIsoDateTime(createdAt),
      zoneDesignator.test(createdAt),
    );
  }

  /** The look of its status icon: online only for the exact value "Online". */
  get status(): ActivityStatus {
    return this.value === 'Online' ? ActivityStatus.Online : ActivityStatus.Offline;
  }

  toMap(): JsonMap {
    return {
      _id: this.id,
      value: this.value,
      activityType: this.activityType,
      presenceId: this.presenceId,
      createdAt: dateTimeText(this.createdAt, this.createdInUtc),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
