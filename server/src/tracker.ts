import type { PresenceRow, Store } from './db';
import { newId } from './ids';
import type { Logger } from './log';
import type { PushHub } from './push';
import { eventsBetween, type SimulationSettings } from './simulation';

// Changes found long after they happened (a catch-up after downtime, demo history) are recorded
// but not announced: a notification about the day before yesterday helps nobody.
const ANNOUNCE_WITHIN_MS = 60_000;

export type StatusWord = 'Initializing' | 'Tracking' | 'Online' | 'Offline' | 'Expired';

/** Turns simulated behaviour into stored activities and announces changes of online state. */
export class Tracker {
  private readonly timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly store: Store,
    private readonly hub: PushHub,
    private readonly settings: SimulationSettings & { pushAppId: string },
    private readonly now: () => number,
    tickMs: number,
    logger: Logger,
  ) {
    if (tickMs > 0) {
      this.timer = setInterval(() => {
        try {
          this.advanceAll();
        } catch (error) {
          // A failed round is retried by the next one; the service keeps answering meanwhile.
          logger.error('Simulation round failed', error);
        }
      }, tickMs);
      this.timer.unref();
    }
  }

  stop(): void {
    clearInterval(this.timer);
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
  advance(presence: PresenceRow): PresenceRow {
    const now = this.now();
    const until = Math.min(now, presence.endsAt);
    if (until <= presence.simulatedUntil) return presence;
    const events = eventsBetween(this.settings, presence.numberKey, presence.simulatedUntil, until);
    let lastState = presence.lastState;
    this.store.transaction(() => {
      for (const event of events) {
        this.store.insertActivity({
          id: newId(),
          presenceId: presence.id,
          activityType: event.activityType,
          value: event.value,
          createdAt: event.at,
        });
        if (event.activityType === 'Presence') lastState = event.value;
      }
      this.store.markSimulated(presence.id, until, lastState);
    });
    for (const event of events) {
      if (event.activityType === 'Presence' && event.at > now - ANNOUNCE_WITHIN_MS) {
        this.hub.send(this.settings.pushAppId, presence.userId, {
          collapseId: event.value,
          title: 'Solvane',
          body: `${presence.name} became ${event.value.toLowerCase()}`,
        });
      }
    }
    return { ...presence, simulatedUntil: until, lastState };
  }

  advanceAll(): void {
    for (const presence of this.store.presencesBehind(this.now())) this.advance(presence);
  }
}
