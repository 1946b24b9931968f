import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  when,
} from 'mobx';

import type { Lifecycle } from '@/core/registry';
import type { IPresencesRepository } from '@/domain/adapters/presences.adapter';
import type { PresenceModel } from '@/domain/entities/presence.model';
import { keepUnchanged } from '@/data/presences/keep_unchanged';
import type { TabMessages } from '@/domain/platform/tab_messages';
import { textOf, type LoggerService } from '@/services/logger_service';
import type { PushEvent, PushEvents } from '@/services/push_events';
import { failureText, type FailureText } from '@/utils/failure_text';

/** How long the store waits after another tab's change for more of a burst, before it reads. */
export const tabChangeGatherMs = 150;

/**
 * The account's tracked numbers, for every screen that shows or changes them: the numbers list,
 * the contact screen, the add-number flow, and the pushed changes of state. A create or delete
 * is told to the app's other tabs, which read the list again.
 */
export class PresencesStore implements Lifecycle {
  presences: readonly PresenceModel[] = [];
  /** True once an answer has been read: only then does an empty list mean nobody is tracked. */
  hasLoaded = false;
  /** Why the last load failed; cleared when the next one starts. */
  failure: FailureText | undefined = undefined;
  /** How many loads are under way. */
  private loads = 0;
  /** The load under way, and how many changes of the user's own had been applied when it began. */
  private inFlight: { promise: Promise<void>; changes: number } | undefined;
  /** Creates and deletes applied so far: an answer asked for before one of them is out of date. */
  private changes = 0;
  /** Loads begun so far: only the latest one's answer is shown. */
  private reads = 0;

  /** The quiet reload under way, and whether another was asked for while it ran. */
  private quietReload: Promise<void> | undefined;
  private quietAgain = false;
  /** How many pushed changes of state have been shown, so that a load can tell it missed some. */
  private pushedStates = 0;
  private stopListening: (() => void) | undefined;
  private stopTabs: (() => void) | undefined;
  private tabChange: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly repository: IPresencesRepository,
    private readonly logger: LoggerService,
    private readonly events: PushEvents,
    private readonly tabs: TabMessages,
  ) {
    makeObservable<PresencesStore, 'loads' | 'started' | 'ended'>(this, {
      presences: observableRef,
      hasLoaded: observable,
      failure: observableRef,
      loads: observable,
      isLoading: computed,
      started: action,
      ended: action,
      applyCreate: action,
      applyDelete: action,
      applyState: action,
    });
  }

  /** Every pushed event is heard from the start: see `onPushed`. */
  onInit(): void {
    this.stopListening = this.events.subscribe((event) => this.onPushed(event));
    this.stopTabs = this.tabs.subscribe((message) => {
      if (message.kind === 'presencesChanged') this.onTabChange();
    });
  }

  onClose(): void {
    this.stopListening?.();
    this.stopTabs?.();
    clearTimeout(this.tabChange);
  }

  /** True while a load runs. */
  get isLoading(): boolean {
    return this.loads > 0;
  }

  /** The listed record with this id, if any. */
  presenceWithId(id: string): PresenceModel | undefined {
    return this.presences.find((presence) => presence.id === id);
  }

  /**
   * Loads the list; a failure is kept in `failure`, logged, and leaves the list as it was. Asked
   * for while a load runs, it joins that one: the start-up asks beside the account record, and the
   * numbers page again when it is built.
   */
  load(): Promise<void> {
    // An answer asked for before a create or delete of the user's own may still hold the old list.
    if (this.inFlight?.changes === this.changes) return this.inFlight.promise;
    const promise = this.read().finally(() => {
      if (this.inFlight?.promise === promise) this.inFlight = undefined;
    });
    this.inFlight = { promise, changes: this.changes };
    return promise;
  }

  /**
   * Loads the list unless an answer is held: the one the start-up asked for, kept current by the
   * pushed events since. A load under way is joined, and one after a failure asks again.
   */
  loadUnlessHeld(): Promise<void> {
    return this.hasLoaded && !this.isLoading && !this.failure ? Promise.resolve() : this.load();
  }

  private async read(): Promise<void> {
    this.started();
    const read = ++this.reads;
    const pushedBefore = this.pushedStates;
    let failure: FailureText | undefined;
    try {
      const presences = (await this.repository.getAll()) ?? [];
      // A later load was begun meanwhile: its answer is the newer one.
      if (read !== this.reads) return;
      runInAction(() => {
        this.presences = presences;
        this.hasLoaded = true;
      });
      // The answer may predate a state pushed while it was awaited; one more read brings it back.
      if (this.pushedStates !== pushedBefore) void this.reloadQuietly();
    } catch (error) {
      this.logger.e(textOf(error));
      failure = failureText(error);
    } finally {
      this.ended(failure);
    }
  }

  /**
   * Reloads the list behind what it shows: no loading state, and a failure keeps what is shown.
   * Asked for while one runs, one more follows it; the promise settles when the list is read.
   */
  reloadQuietly(): Promise<void> {
    if (this.quietReload) {
      this.quietAgain = true;
      return this.quietReload;
    }
    this.quietReload = this.readQuietly().finally(() => (this.quietReload = undefined));
    return this.quietReload;
  }

  /**
   * The record with `id`, reading the list once more when it is not held: a number added since
   * the last load, on another device or by a notification's tap, is then found.
   */
  async lookUp(id: string): Promise<PresenceModel | undefined> {
    const held = this.presenceWithId(id);
    if (held) return held;
    if (this.isLoading) await when(() => !this.isLoading);
    else if (this.hasLoaded) await this.reloadQuietly();
    else await this.load();
    return this.presenceWithId(id);
  }

  /** A record the service created: listed at once, in place of one with the same id. */
  applyCreate(presence: PresenceModel): void {
    this.changes += 1;
    const others = this.presences.filter((listed) => listed.id !== presence.id);
    this.presences = [...others, presence];
    this.tabs.post({ kind: 'presencesChanged' });
  }

  /** A record the service deleted: no longer listed. */
  applyDelete(id: string): void {
    this.changes += 1;
    this.presences = this.presences.filter((presence) => presence.id !== id);
    this.tabs.post({ kind: 'presencesChanged' });
  }

  /**
   * A pushed change of state: the listed record with `id` is replaced by one last seen online or
   * offline, every other record kept as it is. A record whose period is over, or already in that
   * state, stays as it is.
   */
  applyState(id: string, online: boolean): void {
    const listed = this.presenceWithId(id);
    if (!listed || listed.isExpired || (online ? listed.isOnline : listed.isOffline)) return;
    const changed = listed.withOnline(online);
    this.pushedStates += 1;
    this.presences = this.presences.map((presence) => (presence === listed ? changed : presence));
  }

  /**
   * A change of state of a listed number is shown at once. Every event then reloads the list
   * behind what it shows: a push can be missed while the stream reconnects, and only the service
   * knows a period is over or what else changed, so its answer has the last word.
   */
  private onPushed(event: PushEvent): void {
    if (event.kind === 'stateChanged' && event.presenceId !== undefined) {
      this.applyState(event.presenceId, event.online);
    }
    void this.reloadQuietly();
  }

  /** Another tab changed the list: one quiet read for the whole burst of its changes. */
  private onTabChange(): void {
    if (this.tabChange !== undefined) return;
    this.tabChange = setTimeout(() => {
      this.tabChange = undefined;
      void this.reloadQuietly();
    }, tabChangeGatherMs);
  }

  private async readQuietly(): Promise<void> {
    do {
      this.quietAgain = false;
      try {
        const next = keepUnchanged(this.presences, (await this.repository.getAll()) ?? []);
        const changed =
          next.length !== this.presences.length ||
          next.some((presence, index) => presence !== this.presences[index]);
        // A load of the user's own under way has the last word; and an answer read before a
        // later event may undo a state it pushed, while the read that follows has it.
        if (changed && !this.isLoading && !this.quietAgain) {
          runInAction(() => (this.presences = next));
        }
      } catch (error) {
        this.logger.e(textOf(error));
      }
    } while (this.quietAgain);
  }

  private started(): void {
    this.loads += 1;
    this.failure = undefined;
  }

  private ended(failure: FailureText | undefined): void {
    this.loads -= 1;
    if (failure) this.failure = failure;
  }
}
