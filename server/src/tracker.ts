import { setImmediate as nextTurn } from 'node:timers/promises';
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

// A long catch-up is written in slices, with the event loop free between them, so that requests
// arriving meanwhile are answered at once: each slice generates at most this many blocks of
// behaviour and writes at most about this many activities in one transaction.
const SLICE_BLOCKS = 16;
const SLICE_ROWS = 500;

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

/** Turns simulated behaviour into stored activities and announces changes of online state. */
export class Tracker {
  private readonly timer: NodeJS.Timeout | undefined;
  // One catch-up per record at a time; later callers wait for the one under way.
  private readonly running = new Map<string, Promise<PresenceRow>>();
  private round: Promise<void> | undefined;
  private stopped = false;

  constructor(
    private readonly store: TrackerStore,
    private readonly hub: PushHub,
    private readonly settings: SimulationSettings & { pushAppId: string },
    private readonly now: () => number,
    tickMs: number,
    logger: Logger,
  ) {
    if (tickMs > 0) {
      this.timer = setInterval(() => {
        // A round still under way covers this tick too.
        this.round ??= this.advanceAll()
          // A failed round is retried by the next one; the service keeps answering meanwhile.
          .catch((error: unknown) => logger.error('Simulation round failed', error))
          .finally(() => {
            this.round = undefined;
          });
      }, tickMs);
      this.timer.unref();
    }
  }

  /** Stops the rounds and waits for the catch-ups under way to finish their current slice. */
  async stop(): Promise<void> {
    this.stopped = true;
    clearInterval(this.timer);
    await Promise.allSettled([this.round, ...this.running.values()]);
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

  /** Records everything that happened to the number up to now (or its end) and returns the row. */
  advance(presence: PresenceRow): Promise<PresenceRow> {
    const pending = this.running.get(presence.id);
    if (pending) return pending;
    if (Math.min(this.now(), presence.endsAt) <= presence.simulatedUntil) {
      return Promise.resolve(presence);
    }
    const run = this.catchUp(presence).finally(() => this.running.delete(presence.id));
    this.running.set(presence.id, run);
    return run;
  }

  async advanceAll(): Promise<void> {
    for (const presence of this.store.presences.behind(this.now())) {
      if (this.stopped) return;
      await this.advance(presence);
    }
  }

  private async catchUp(given: PresenceRow): Promise<PresenceRow> {
    // The caller's copy may be older than the stored row; the stored one says where to go on.
    let presence = this.store.presences.byId(given.id);
    while (presence && !this.stopped) {
      const until = Math.min(this.now(), presence.endsAt);
      if (until <= presence.simulatedUntil) return presence;
      const from = presence.simulatedUntil;
      const windowEnd = Math.min(until, from + SLICE_BLOCKS * blockLength(this.settings));
      const events = eventsBetween(this.settings, presence.numberKey, from, windowEnd);
      const [slice, sliceEnd] = firstSlice(events, windowEnd);
      presence = this.record(presence, slice, sliceEnd);
      await nextTurn();
    }
    return presence ?? given;
  }

  // The activities and the record's progress are written together, or not at all; the row as
  // stored afterwards is returned (undefined once the record has been deleted).
  private record(
    presence: PresenceRow,
    events: SimEvent[],
    until: number,
  ): PresenceRow | undefined {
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
    if (!moved) return presences.byId(presence.id);
    this.announce(presence, events);
    return { ...presence, simulatedUntil: until, lastState };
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
