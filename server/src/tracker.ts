import { newId } from './ids';
import type { Logger } from './log';
import type { PushHub } from './push';
import { blockLength, eventsBetween, type SimEvent, type SimulationSettings } from './simulation';
import type { ActivitiesTable } from './store/activities';
import type { Database } from './store/database';
import type { PresenceRow, PresencesTable } from './store/presences';

// Changes found long after they happened (a catch-up after downtime, demo history) are recorded
// but not announced: a notification about the day before yesterday helps nobody.
const ANNOUNCE_WITHIN_MS = 60_000;

// A catch-up is written in slices: each generates at most this many blocks of behaviour and
// writes at most about this many activities in one transaction.
const SLICE_BLOCKS = 16;
const SLICE_ROWS = 500;
// Slices run back to back for at most this long before the event loop takes in the requests
// that arrived meanwhile.
const TURN_MS = 10;
// A request waits for at most this many slices of its record's catch-up; the rest is written in
// the background and the request answers with the record as far as it has been recorded.
const REQUEST_SLICES = 4;

export type StatusWord = 'Initializing' | 'Tracking' | 'Online' | 'Offline' | 'Expired';

/** The tables the tracker writes. */
export interface TrackerStore {
  database: Database;
  presences: PresencesTable;
  activities: ActivitiesTable;
}

/** The events up to about SLICE_ROWS, never parting simultaneous ones, and where they end. */
function firstSlice(events: SimEvent[], windowEnd: number): [SimEvent[], number] {
  const last = events[SLICE_ROWS - 1];
  const after = last ? events.findIndex((event, i) => i >= SLICE_ROWS && event.at > last.at) : -1;
  return last && after >= 0 ? [events.slice(0, after), last.at] : [events, windowEnd];
}

/** A record's catch-up: the time it runs to, and the requests waiting for some of its slices. */
interface CatchUp {
  id: string;
  // Fixed when the catch-up starts (a request arriving later may move it on once): a target that
  // followed the clock would never be reached while many catch-ups share the time.
  target: number;
  waiters: { slicesLeft: number; resolve: () => void }[];
}

/** Turns simulated behaviour into stored activities and announces changes of online state. */
export class Tracker {
  private readonly timer: NodeJS.Timeout | undefined;
  // The catch-ups under way, in the order they get their next slice; one per record.
  private readonly queue = new Map<string, CatchUp>();
  private working = false;
  private stopped = false;

  constructor(
    private readonly store: TrackerStore,
    private readonly hub: PushHub,
    private readonly settings: SimulationSettings & { pushAppId: string },
    private readonly now: () => number,
    tickMs: number,
    private readonly logger: Logger,
  ) {
    if (tickMs > 0) {
      this.timer = setInterval(() => this.advanceAll(), tickMs);
      this.timer.unref();
    }
  }

  /** Stops the catch-ups; the requests waiting for one answer with the record as recorded. */
  stop(): void {
    this.stopped = true;
    clearInterval(this.timer);
    for (const catchUp of this.queue.values()) this.finish(catchUp);
    this.queue.clear();
  }

  /** The tracking state word of a record at the current time. */
  status(presence: PresenceRow): StatusWord {
    const now = this.now();
    if (now >= presence.endsAt) return 'Expired';
    if (now < presence.trackingFrom) return 'Initializing';
    if (presence.lastState === 'Online' || presence.lastState === 'Offline') {
      return presence.lastState;
    }
    return 'Tracking';
  }

  /**
   * Starts recording everything that happened to the number up to now (or its end) and returns
   * the row once that is done, or once a bounded part of it is, with the rest still to come.
   */
  async advance(presence: PresenceRow): Promise<PresenceRow> {
    const catchUp = this.enqueue(presence);
    if (!catchUp) return presence;
    await new Promise<void>((resolve) => {
      catchUp.waiters.push({ slicesLeft: REQUEST_SLICES, resolve });
    });
    return this.store.presences.byId(presence.id) ?? presence;
  }

  /** Starts recording the record's history up to now, without waiting for it. */
  catchUpLater(presence: PresenceRow): void {
    this.enqueue(presence);
  }

  /** Starts the catch-up of every record that lags behind, without waiting for any. */
  advanceAll(): void {
    for (const presence of this.store.presences.behind(this.now())) this.enqueue(presence);
  }

  // The record's catch-up, started or moved on to now; undefined when there is nothing to do.
  private enqueue(presence: PresenceRow): CatchUp | undefined {
    if (this.stopped) return undefined;
    const target = Math.min(this.now(), presence.endsAt);
    const under = this.queue.get(presence.id);
    if (under) {
      under.target = Math.max(under.target, target);
      return under;
    }
    if (target <= presence.simulatedUntil) return undefined;
    const catchUp: CatchUp = { id: presence.id, target, waiters: [] };
    this.queue.set(presence.id, catchUp);
    if (!this.working) {
      this.working = true;
      setImmediate(() => this.work());
    }
    return catchUp;
  }

  // Runs slices for one turn, the waited-for catch-ups first, each in its turn.
  private work(): void {
    const turnEnd = performance.now() + TURN_MS;
    while (!this.stopped && performance.now() < turnEnd) {
      const catchUp = this.next();
      if (!catchUp) break;
      this.queue.delete(catchUp.id);
      let done = true;
      try {
        done = this.slice(catchUp);
      } catch (error) {
        // The next request or round starts it again; the service keeps answering meanwhile.
        this.logger.error('Simulation catch-up failed', error);
      }
      if (done) this.finish(catchUp);
      else this.queue.set(catchUp.id, catchUp);
    }
    if (this.stopped || this.queue.size === 0) this.working = false;
    else setImmediate(() => this.work());
  }

  private next(): CatchUp | undefined {
    let first: CatchUp | undefined;
    for (const catchUp of this.queue.values()) {
      if (catchUp.waiters.length > 0) return catchUp;
      first ??= catchUp;
    }
    return first;
  }

  private finish(catchUp: CatchUp): void {
    for (const waiter of catchUp.waiters.splice(0)) waiter.resolve();
  }

  // Records one slice; true when the catch-up has reached its target (or its record is gone).
  private slice(catchUp: CatchUp): boolean {
    const presence = this.store.presences.byId(catchUp.id);
    if (!presence) return true;
    const until = Math.min(catchUp.target, presence.endsAt);
    if (until <= presence.simulatedUntil) return true;
    const from = presence.simulatedUntil;
    const windowEnd = Math.min(until, from + SLICE_BLOCKS * blockLength(this.settings));
    const events = eventsBetween(this.settings, presence.numberKey, from, windowEnd);
    const [slice, sliceEnd] = firstSlice(events, windowEnd);
    const moved = this.record(presence, slice, sliceEnd);
    if (!moved || sliceEnd >= until) return true;
    catchUp.waiters = catchUp.waiters.filter((waiter) => {
      waiter.slicesLeft--;
      if (waiter.slicesLeft > 0) return true;
      waiter.resolve();
      return false;
    });
    return false;
  }

  // The activities and the record's progress are written together, or not at all; false when
  // the record is gone or has been moved on by someone else.
  private record(presence: PresenceRow, events: SimEvent[], until: number): boolean {
    const { database, presences, activities } = this.store;
    let lastState = presence.lastState;
    for (const event of events) if (event.activityType === 'Presence') lastState = event.value;
    const moved = database.transaction(() => {
      if (!presences.markSimulated(presence.id, presence.simulatedUntil, until, lastState)) {
        return false;
      }
      for (const event of events) {
        activities.insert({
          id: newId(),
          presenceId: presence.id,
          activityType: event.activityType,
          value: event.value,
          createdAt: event.at,
        });
      }
      return true;
    });
    if (moved) this.announce(presence, events);
    return moved;
  }

  private announce(presence: PresenceRow, events: SimEvent[]): void {
    const recent = this.now() - ANNOUNCE_WITHIN_MS;
    for (const event of events) {
      if (event.activityType === 'Presence' && event.at > recent) {
        this.hub.send(this.settings.pushAppId, presence.userId, {
          collapseId: event.value,
          title: 'Solvane',
          body: `${presence.name} became ${event.value.toLowerCase()}`,
          data: { presenceId: presence.id },
        });
      }
    }
  }
}
