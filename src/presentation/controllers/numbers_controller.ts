import { router } from 'expo-router';
import { action, actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/presentation/controllers/controller';
import { contactRoute } from '@/core/navigation';
import { registry } from '@/core/registry';
import { PresencesStore } from '@/data/presences/presences_store';
import type { PresenceModel } from '@/domain/entities/presence.model';
import { DeleteFlow } from '@/presentation/controllers/delete_flow';
import type { FailureText } from '@/utils/failure_text';
import type { SnackbarMessage } from '@/presentation/controllers/snackbar_message';

/** A question the Numbers page puts to the user about one record. */
export type NumbersDialog = { kind: 'renew' | 'delete'; presence: PresenceModel };

/** The Numbers page's state: the account's tracked numbers as the store holds them, and their deletes. */
export class NumbersController extends Controller {
  readonly store = registry.find(PresencesStore);

  /** True while a reload the user pulled for runs: the list stays, under its own spinner. */
  isRefreshing = false;
  dialog: NumbersDialog | undefined = undefined;

  /** @param deletes the confirmed deletes, shared with the contact screen */
  constructor(private readonly deletes = registry.find(DeleteFlow)) {
    super();
    makeObservable(this, {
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
    void this.fetchPresences();
  }

  /** A delete still waiting for its undo time is sent when the page goes. */
  override onClose(): void {
    this.deletes.sendWaitingDelete();
  }

  /** The account's tracked numbers. */
  get presences(): readonly PresenceModel[] {
    return this.store.presences;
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
