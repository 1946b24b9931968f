import { isJsonMap, optionalText, text, type JsonMap } from '@/utils/decode';
import { parseIsoDateTime } from '@/utils/iso_date';

/** The status word of a record whose tracking period is over. */
const expiredStatus = 'Expired';
/** The status words of a tracked number last seen online, and last seen offline. */
const onlineStatus = 'Online';
const offlineStatus = 'Offline';
/** The status word of a new record whose tracking has not started yet. */
const initializingStatus = 'Initializing';

/** One tracked number and its tracking period. */
export class PresenceModel {
  constructor(
    /** The service's "_id". */
    readonly id: string | undefined,
    readonly name: string | undefined,
    readonly gsmNo: string | undefined,
    readonly startsAt: Date,
    readonly endsAt: Date,
    /** The tracking state word, as the service sends it. */
    readonly status: string | undefined,
  ) {}

  /** Nothing for a value that is no object; fails when a period date is missing or malformed. */
  static fromMap(value: unknown): PresenceModel | undefined {
    if (!isJsonMap(value)) return undefined;
    return new PresenceModel(
      optionalText(value, '_id'),
      optionalText(value, 'name'),
      optionalText(value, 'gsmNo'),
      parseIsoDateTime(text(value, 'startsAt')),
      parseIsoDateTime(text(value, 'endsAt')),
      optionalText(value, 'status'),
    );
  }

  get isExpired(): boolean {
    return this.status === expiredStatus;
  }

  get isInitializing(): boolean {
    return this.status === initializingStatus;
  }

  get isOnline(): boolean {
    return this.status === onlineStatus;
  }

  get isOffline(): boolean {
    return this.status === offlineStatus;
  }

  /** The same record, last seen online or offline. */
  withOnline(online: boolean): PresenceModel {
    const status = online ? onlineStatus : offlineStatus;
    return new PresenceModel(this.id, this.name, this.gsmNo, this.startsAt, this.endsAt, status);
  }

  toMap(): JsonMap {
    return {
      _id: this.id,
      name: this.name,
      gsmNo: this.gsmNo,
      startsAt: this.startsAt.toISOString(),
      endsAt: this.endsAt.toISOString(),
      status: this.status,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The outcome of one request to start tracking a number. */
export enum AddPresenceState {
  Success = 'Success',
  AlreadyAdded = 'AlreadyAdded',
  ServerFull = 'ServerFull',
  /** The account already tracks as many numbers as it may. */
  TooManyNumbers = 'TooManyNumbers',
  Unknown = 'Unknown',
}
