import { action, makeObservable, observableRef, runInAction } from 'mobx';

import type { PresencesStore } from '@/data/presences/presences_store';
import type { IPresencesRepository } from '@/domain/adapters/presences.adapter';
import type { PresenceModel } from '@/domain/entities/presence.model';
import type { AppVisibility } from '@/domain/platform/app_visibility';
import { Controller } from '@/presentation/controllers/controller';
import { groupByNumber } from '@/presentation/controllers/numbers_list';
import type { SnackbarMessage } from '@/presentation/controllers/snackbar_message';
import { textOf, type LoggerService } from '@/services/logger_service';
import { isolated } from '@/utils/isolated';
import { translate, translateWithArgs } from '@/utils/localization';
import { isGone, isUnanswered } from '@/utils/status_error';

/** How long a confirmed delete can still be undone before its request is sent. */
const undoDeleteMs = 4000;

/** The name a message gives a record, kept from reordering the sentence around it. */
const spokenOf = (presence: PresenceModel): string =>
  isolated(presence.name ?? presence.gsmNo ?? '');

/**
 * The confirmed deletes of tracked numbers, whichever screen confirmed them: the one delete that
 * can still be undone, its timer, and the message that offers the undo. Process-wide, so that a
 * delete confirmed on the contact screen is still waiting, and undoable, on the Numbers page.
 */
export class DeleteFlow extends Controller {
  /** The record whose delete can still be undone; its request has not been sent. */
  pendingDelete: PresenceModel | undefined = undefined;
  /** The undo offer, or why a delete failed. */
  snackbar: SnackbarMessage | undefined = undefined;

  private deleteTimer: ReturnType<typeof setTimeout> | undefined;
  private stopVisibility: (() => void) | undefined;

  /** @param undoMs how long a confirmed delete can be undone */
  constructor(
    private readonly repository: IPresencesRepository,
    private readonly store: PresencesStore,
    private readonly visibility: AppVisibility,
    private readonly logger: LoggerService,
    private readonly undoMs = undoDeleteMs,
  ) {
    super();
    makeObservable(this, {
      pendingDelete: observableRef,
      snackbar: observableRef,
      delete: action,
      undoDelete: action,
      dismissSnackbar: action,
    });
  }

  override onInit(): void {
    // Out of sight, the app may never come back to send it: a confirmed delete goes now.
    this.stopVisibility = this.visibility.onHidden(() => this.sendWaitingDelete());
  }

  override onClose(): void {
    this.stopVisibility?.();
  }

  /**
   * The confirmed delete: the record stays listed, marked, while the delete can be undone; only
   * then is its request sent. A delete still waiting is sent first, so that no two wait at once.
   */
  delete(presence: PresenceModel): void {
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

  dismissSnackbar(): void {
    this.snackbar = undefined;
  }

  /** Sends the delete still waiting for its undo time, if there is one. */
  sendWaitingDelete(): void {
    const waiting = this.pendingDelete;
    if (waiting) void this.sendDelete(waiting);
  }

  /**
   * Deletes the record and the earlier periods of its number, then reloads the list. A refused
   * delete keeps the list as it was and says so. A delete that got no answer may still have been
   * carried out: the list is read to tell, and says so only when the record is still there.
   */
  async removePresence(presence: PresenceModel): Promise<void> {
    const number = groupByNumber(this.store.presences).find((each) => each.latest === presence);
    await this.run(async () => {
      let deleted = false;
      for (const record of [presence, ...(number?.earlier ?? [])]) {
        const outcome = await this.deleteRecord(record, presence);
        if (outcome === 'kept') return;
        deleted ||= outcome === 'deleted';
      }
      if (deleted) await this.store.load();
    });
  }

  /** Deletes one record; `shown` is the one its card shows, which a failure names. */
  private async deleteRecord(
    record: PresenceModel,
    shown: PresenceModel,
  ): Promise<'deleted' | 'gone' | 'kept'> {
    const id = record.id ?? '';
    try {
      await this.repository.delete(id);
    } catch (error) {
      this.logger.e(textOf(error));
      // Deleted already, from another tab or device: the user's wish stands fulfilled.
      if (isGone(error)) {
        this.store.applyDelete(id);
        return 'gone';
      }
      const unanswered = isUnanswered(error);
      if (unanswered) await this.store.load();
      if (!unanswered || this.store.presenceWithId(id) !== undefined) {
        runInAction(() => {
          this.snackbar = { text: translateWithArgs('DeleteFailed', [spokenOf(shown)]) };
        });
        return 'kept';
      }
      return 'gone';
    }
    this.store.applyDelete(id);
    return 'deleted';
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
