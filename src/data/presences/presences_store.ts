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
import { textOf, type LoggerService } from '@/services/logger_service';
import type { PushEvents } from '@/services/push_events';
import { failureText, type FailureText } from '@/utils/failure_text';

/**
 * The account's tracked numbers, for every screen that shows or changes them: the numbers list,
 * the contact screen, the add-number flow, and the pushed changes of state.
 */
export class PresencesStore implements Lifecycle {
  presences: readonly PresenceModel[] = [];
  /** True once an answer has been read: only then does an empty list mean nobody is tracked. */
  hasLoaded = false;
  /** Why the last load failed; cleared when the next one starts. */
  failure: FailureText | undefined = undefined;
  /** How many loads are under way. */
  private loads = 0;

  /** The quiet reload under way, and whether another was asked for while it ran. */
  private quietReload: Promise<void> | undefined;
  private quietAgain = false;
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly repository: IPresencesRepository,
    private readonly logger: LoggerService,
    private readonly events: PushEvents,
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
    });
  }

  /** Every pushed change reloads the list behind what it shows. */
  onInit(): void {
    this.stopListening = this.events.subscribe(() => void this.reloadQuietly());
  }

  onClose(): void {
    this.stopListening?.();
  }

  /** True while a load runs. */
  get isLoading(): boolean {
    return this.loads > 0;
  }

  /** The listed record with this id, if any. */
  presenceWithId(id: string): PresenceModel | undefined {
    return this.presences.find((presence) => presence.id === id);
  }

  /** Loads the list; a failure is kept in `failure`, logged, and leaves the list as it was. */
  async load(): Promise<void> {
    this.started();
    let failure: FailureText | undefined;
    try {
      const presences = (await this.repository.getAll()) ?? [];
      runInAction(() => {
        this.presences = presences;
        this.hasLoaded = true;
      });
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
    const others = this.presences.filter((listed) => listed.id !== presence.id);
    this.presences = [...others, presence];
  }

  /** A record the service deleted: no longer listed. */
  applyDelete(id: string): void {
    this.presences = this.presences.filter((presence) => presence.id !== id);
  }

  private async readQuietly(): Promise<void> {
    do {
      this.quietAgain = false;
      try {
        const next = keepUnchanged(this.presences, (await this.repository.getAll()) ?? []);
        const changed =
          next.length !== this.presences.length ||
          next.some((presence, index) => presence !== this.presences[index]);
        // A load of the user's own under way has the last word.
        if (changed && !this.isLoading) runInAction(() => (this.presences = next));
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

/**
 * The records of `next`, each one that has not changed replaced by the one already listed, so
 * that a panel the user opened stays open through a reload nobody asked for.
 */
function keepUnchanged(
  listed: readonly PresenceModel[],
  next: readonly PresenceModel[],
): readonly PresenceModel[] {
  const byId = new Map(listed.map((presence) => [presence.id, presence]));
  return next.map((presence) => {
    const old = presence.id === undefined ? undefined : byId.get(presence.id);
    return old && old.toJson() === presence.toJson() ? old : presence;
  });
}
