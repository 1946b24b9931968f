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
import type { PresenceModel } from '@/domain/entities/presence.model';
import { DeleteFlow } from '@/presentation/controllers/delete_flow';
import {
  filterNumbers,
  groupByNumber,
  isNumbersOrder,
  sortNumbers,
  type NumbersOrder,
  type TrackedNumber,
} from '@/presentation/controllers/numbers_list';
import type { SnackbarMessage } from '@/presentation/controllers/snackbar_message';
import { StorageService } from '@/services/storage_service';
import type { FailureText } from '@/utils/failure_text';
import { currentLocale, fallbackLocale } from '@/utils/localization';

/** A question the Numbers page puts to the user about one record. */
export type NumbersDialog = { kind: 'renew' | 'delete'; presence: PresenceModel };

/** Above this many numbers the list can be searched. */
export const searchableFrom = 6;

/** Collators by language: building one costs more than a sort of a short list. */
const collators = new Map<string, Intl.Collator>();

function collatorFor(language: string): Intl.Collator {
  let collator = collators.get(language);
  if (!collator) {
    collator = new Intl.Collator(language);
    collators.set(language, collator);
  }
  return collator;
}

/** Where the list's order is kept between runs. */
const orderKey = 'numbersOrder';

/** The Numbers page's state: the account's numbers as the store holds them, found and ordered. */
export class NumbersController extends Controller {
  readonly store = registry.find(PresencesStore);
  private readonly storage = registry.find(StorageService);

  /** What the search field holds. */
  query = '';
  /** The list's order, as the user last chose it. */
  order: NumbersOrder;

  /** True while a reload the user pulled for runs: the list stays, under its own spinner. */
  isRefreshing = false;
  dialog: NumbersDialog | undefined = undefined;

  /** @param deletes the confirmed deletes, shared with the contact screen */
  constructor(private readonly deletes = registry.find(DeleteFlow)) {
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
      // Bound, so that the list's panels get the same handlers at every drawing.
      goToContact: actionBound,
      confirmDelete: actionBound,
      delete: action,
      closeDialog: action,
    });
  }

  override onInit(): void {
    // The start-up asked for the list beside the account record: its answer, or the request
    // still under way, is taken rather than asked for again.
    void this.store.loadUnlessHeld();
  }

  /** A delete still waiting for its undo time is sent when the page goes. */
  override onClose(): void {
    this.deletes.sendWaitingDelete();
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
    return sortNumbers(this.numbers, this.order, () => collatorFor(language));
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

  /** The record whose delete can still be undone; its request has not been sent. */
  get pendingDelete(): PresenceModel | undefined {
    return this.deletes.pendingDelete;
  }

  /** The undo offer, or why a delete failed. */
  get snackbar(): SnackbarMessage | undefined {
    return this.deletes.snackbar;
  }

  /** True once an answer has been read: only then does an empty list mean nobody is tracked. */
  get hasLoaded(): boolean {
    return this.store.hasLoaded;
  }

  /** Why the list could not be loaded, or why a delete's check of the list failed. */
  get listFailure(): FailureText | undefined {
    return this.store.failure ?? this.deletes.failure ?? this.failure;
  }

  /** True while a reload or a delete runs. */
  get isLoading(): boolean {
    const busy = this.isRunning || this.deletes.isRunning || this.store.isLoading;
    return busy && !this.isRefreshing;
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

  /** The confirmed delete: the confirmation closes at once, and the delete waits for its undo time. */
  delete(presence: PresenceModel): void {
    this.closeDialog();
    this.deletes.delete(presence);
  }

  closeDialog(): void {
    this.dialog = undefined;
  }

  dismissSnackbar(): void {
    this.deletes.dismissSnackbar();
  }
}
