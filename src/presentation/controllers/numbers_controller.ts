import { router } from 'expo-router';
import { action, makeObservable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/presentation/controllers/controller';
import { registry } from '@/core/registry';
import { IPresencesRepository } from '@/domain/adapters/presences.adapter';
import type { PresenceModel } from '@/domain/entities/presence.model';

/** A question the Numbers page puts to the user about one record. */
export type NumbersDialog = { kind: 'renew' | 'delete'; presence: PresenceModel };

/** The route of a tracked number's own screen; the id is encoded so it names that screen only. */
function contactRoute(id: string): string {
  return `/main/contact/${encodeURIComponent(id)}`;
}

/** The Numbers page's state: the account's tracked numbers, and the list the other screens read. */
export class NumbersController extends Controller {
  private readonly repository = registry.find(IPresencesRepository);

  presences: readonly PresenceModel[] = [];
  dialog: NumbersDialog | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      presences: observableRef,
      dialog: observableRef,
      goToContact: action,
      confirmDelete: action,
      closeDialog: action,
    });
  }

  override onInit(): void {
    void this.fetchPresences();
  }

  /** True while a reload or a delete runs. */
  get isLoading(): boolean {
    return this.isRunning;
  }

  /** Reloads the list; a failure is logged and leaves the list as it was. */
  async fetchPresences(): Promise<void> {
    await this.run(async () => {
      const presences = await this.repository.getAll();
      runInAction(() => (this.presences = presences ?? []));
    });
  }

  /** Deletes the record, then reloads; a failed delete is logged and keeps the list. */
  async removePresence(presence: PresenceModel): Promise<void> {
    await this.run(async () => {
      await this.repository.delete(presence.id ?? '');
      await this.fetchPresences();
    });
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

  /** Starts the delete without waiting for it, closing the confirmation at once. */
  delete(presence: PresenceModel): void {
    this.closeDialog();
    void this.removePresence(presence);
  }

  closeDialog(): void {
    this.dialog = undefined;
  }

  /** The listed record with this id, if any. */
  presenceWithId(id: string): PresenceModel | undefined {
    return this.presences.find((presence) => presence.id === id);
  }
}
