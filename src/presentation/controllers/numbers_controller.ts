import { router } from 'expo-router';
import {
  action,
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';

import { Controller } from '@/presentation/controllers/controller';
import { contactRoute } from '@/core/navigation';
import { registry } from '@/core/registry';
import { PresencesStore } from '@/data/presences/presences_store';
import { IPresencesRepository } from '@/domain/adapters/presences.adapter';
import type { PresenceModel } from '@/domain/entities/presence.model';
import { AppVisibility } from '@/domain/platform/app_visibility';
import {
  filterNumbers,
  groupByNumber,
  isNumbersOrder,
  sortNumbers,
  type NumbersOrder,
  type TrackedNumber,
} from '@/presentation/controllers/numbers_list';
import type { FailureText } from '@/utils/failure_text';
import type { SnackbarMessage } from '@/presentation/controllers/snackbar_message';
import { LoggerService, textOf } from '@/services/logger_service';
import { StorageService } from '@/services/storage_service';
import { isolated } from '@/utils/isolated';
import { currentLocale, fallbackLocale, translate, translateWithArgs } from '@/utils/localization';
import { isGone, isUnanswered } from '@/utils/status_error';

/** A question the Numbers page puts to the user about one record. */
export type NumbersDialog = { kind: 'renew' | 'delete'; presence: PresenceModel };

/** How long a confirmed delete can still be undone before its request is sent. */
const undoDeleteMs = 4000;

/** Above this many numbers the list can be searched. */
export const searchableFrom = 6;

/** Where the list's order is kept between runs. */
const orderKey = 'numbersOrder';

/** The name a snackbar gives a record, kept from reordering the sentence around it. */
const spokenOf = (presence: PresenceModel): string =>
  isolated(presence.name ?? presence.gsmNo ?? '');

/** The Numbers page's state: the account's tracked numbers as the store holds them, and their deletes. */
export class NumbersController extends Controller {
  private readonly repository = registry.find(IPresencesRepository);
  private readonly logger = registry.find(LoggerService);
  private readonly storage = registry.find(StorageService);
  readonly store = registry.find(PresencesStore);

  /** What the search field holds. */
  query = '';
  /** The list's order, as the user last chose it. */
  order: NumbersOrder;

  /** True while a reload the user pulled for runs: the list stays, under its own spinner. */
  isRefreshing = false;
  dialog: NumbersDialog | undefined = undefined;
  /** The record whose delete can still be undone; its request has not been sent. */
  pendingDelete: PresenceModel | undefined = undefined;
  snackbar: SnackbarMessage | undefined = undefined;

  private deleteTimer: ReturnType<typeof setTimeout> | undefined;
  private stopVisibility: (() => void) | undefined;

  /** @param undoMs how long a confirmed delete can be undone */
  constructor(private readonly undoMs = undoDeleteMs) {
    super();
    const stored = this.storage.read(orderKey);
    this.order = isNumbersOrder(stored) ? stored : 'newest';
    makeObservable(this, {
      query: observable,
      order: observable,
      // Each step is kept apart, so that a keystroke only filters again and a push only regroups.
      numbers: computed,
      sorted: computed,
      shown: computed,
      setQuery: action,
      setOrder: action,
      isRefreshing: observable,
      dialog: observableRef,
      pendingDelete: observableRef,
      snackbar: observableRef,
      // Bound, so that the list's panels get the same handlers at every drawing.
      goToContact: actionBound,
      confirmDelete: actionBound,
      delete: action,
      undoDelete: action,
      closeDialog: action,
      dismissSnackbar: action,
    });
  }

  override onInit(): void {
    // The start-up asked for the list beside the account record: its answer, or the request
    // still under way, is taken rather than asked for again.
    void this.store.loadUnlessHeld();
    // Out of sight, the app may never come back to send it: a confirmed delete goes now.
    this.stopVisibility = registry.find(AppVisibility).onHidden(() => this.sendWaitingDelete());
  }

  /** A delete still waiting for its undo time is sent when the page goes. */
  override onClose(): void {
    this.stopVisibility?.();
    this.sendWaitingDelete();
  }

  /** The account's tracked numbers. */
  get presences(): readonly PresenceModel[] {
    return this.store.presences;
  }

  /** One entry a number: its newest record, with the earlier periods behind it. */
  get numbers(): readonly TrackedNumber[] {
    return groupByNumber(this.store.presences);
  }

  /** The numbers in the chosen order, names compared as the interface language does. */
  get sorted(): readonly TrackedNumber[] {
    const language = (currentLocale() ?? fallbackLocale).languageCode;
    return sortNumbers(this.numbers, this.order, new Intl.Collator(language));
  }

  /** True when there are enough numbers for the search field and the sort to be offered. */
  get isSearchable(): boolean {
    return this.numbers.length >= searchableFrom;
  }

  /** The numbers the list shows: sorted, and only those the query finds while it can be searched. */
  get shown(): readonly TrackedNumber[] {
    return this.isSearchable ? filterNumbers(this.sorted, this.query) : this.sorted;
  }

  setQuery(query: string): void {
    this.query = query;
  }

  /** Orders the list by `order`, kept for the next start. */
  setOrder(order: NumbersOrder): void {
    this.order = order;
    this.storage.write(orderKey, order);
  }

  /** True once an answer has been read: only then does an empty list mean nobody is tracked. */
  get hasLoaded(): boolean {
    return this.store.hasLoaded;
  }

  /** Why the list could not be loaded, or why a delete's check of the list failed. */
  get listFailure(): FailureText | undefined {
    return this.store.failure ?? this.failure;
  }

  /** True while a reload or a delete runs. */
  get isLoading(): boolean {
    return (this.isRunning || this.store.isLoading) && !this.isRefreshing;
  }

  /** Reloads the list; a failure is kept in the store and leaves the list as it was. */
  fetchPresences(): Promise<void> {
    return this.store.load();
  }

  /** The reload of a pull on the list: the same reload, shown by the list's own spinner. */
  async refresh(): Promise<void> {
    if (this.isRunning || this.store.isLoading) return;
    runInAction(() => (this.isRefreshing = true));
    await this.fetchPresences();
    runInAction(() => (this.isRefreshing = false));
  }

  /**
   * Deletes the record and the earlier periods of its number, then reloads. A refused delete
   * keeps the list as it was and says so; it is no failure of the list itself. A delete that got
   * no answer may still have been carried out: the list is read to tell, and says so only when the
   * record is still there.
   */
  async removePresence(presence: PresenceModel): Promise<void> {
    const earlier = this.numbers.find((number) => number.latest === presence)?.earlier ?? [];
    await this.run(async () => {
      let deleted = false;
      for (const record of [presence, ...earlier]) {
        const outcome = await this.deleteRecord(record, presence);
        if (outcome === 'kept') return;
        deleted ||= outcome === 'deleted';
      }
      if (deleted) await this.fetchPresences();
    });
  }

  /** Deletes one record; `shown` is the one its card shows, which a failure names. */
  private async deleteRecord(
    record: PresenceModel,
    shown: PresenceModel,
  ): Promise<'deleted' | 'gone' | 'kept'> {
    try {
      await this.repository.delete(record.id ?? '');
    } catch (error) {
      this.logger.e(textOf(error));
      // Deleted already, from another tab or device: the user's wish stands fulfilled.
      if (isGone(error)) {
        this.store.applyDelete(record.id ?? '');
        return 'gone';
      }
      const unanswered = isUnanswered(error);
      if (unanswered) await this.fetchPresences();
      if (!unanswered || this.store.presenceWithId(record.id ?? '') !== undefined) {
        runInAction(() => {
          this.snackbar = { text: translateWithArgs('DeleteFailed', [spokenOf(shown)]) };
        });
        return 'kept';
      }
      return 'gone';
    }
    this.store.applyDelete(record.id ?? '');
    return 'deleted';
  }

  /** Opens the record's screen, or offers to renew a record whose period is over. */
  goToContact(presence: PresenceModel): void {
    if (presence.isExpired) {
      this.dialog = { kind: 'renew', presence };
      return;
    }
    router.push(contactRoute(presence.id ?? ''));
  }

  /** Opens the add-number screen filled in with the expired record. */
  renew(presence: PresenceModel): void {
    this.closeDialog();
    router.push({ pathname: '/main/add_person', params: { renew: presence.id ?? '' } });
  }

  confirmDelete(presence: PresenceModel): void {
    this.dialog = { kind: 'delete', presence };
  }

  /**
   * The confirmed delete: the confirmation closes at once, and the record stays listed, marked,
   * while the delete can be undone; only then is its request sent. A delete still waiting is sent
   * first, so that no two wait at once.
   */
  delete(presence: PresenceModel): void {
    this.closeDialog();
    this.sendWaitingDelete();
    this.pendingDelete = presence;
    this.snackbar = {
      text: translateWithArgs('Deleting', [spokenOf(presence)]),
      action: { label: translate('UNDO'), onPress: () => this.undoDelete() },
      durationMs: this.undoMs,
    };
    this.deleteTimer = setTimeout(() => void this.sendDelete(presence), this.undoMs);
  }

  /** Keeps the record whose delete is still waiting; nothing was sent. */
  undoDelete(): void {
    clearTimeout(this.deleteTimer);
    this.pendingDelete = undefined;
    this.snackbar = undefined;
  }

  closeDialog(): void {
    this.dialog = undefined;
  }

  dismissSnackbar(): void {
    this.snackbar = undefined;
  }

  /** Sends the delete still waiting for its undo time, if there is one. */
  private sendWaitingDelete(): void {
    const waiting = this.pendingDelete;
    if (waiting) void this.sendDelete(waiting);
  }

  private async sendDelete(presence: PresenceModel): Promise<void> {
    if (this.pendingDelete === presence) {
      clearTimeout(this.deleteTimer);
      runInAction(() => {
        this.pendingDelete = undefined;
        if (this.snackbar?.action) this.snackbar = undefined;
      });
    }
    await this.removePresence(presence);
  }
}
