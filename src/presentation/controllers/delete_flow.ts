import { action, makeObservable, observableRef, runInAction } from 'mobx';

import { registry } from '@/core/registry';
import { PresencesStore } from '@/data/presences/presences_store';
import { IPresencesRepository } from '@/domain/adapters/presences.adapter';
import type { PresenceModel } from '@/domain/entities/presence.model';
import { AppVisibility } from '@/domain/platform/app_visibility';
import { Controller } from '@/presentation/controllers/controller';
import type { SnackbarMessage } from '@/presentation/controllers/snackbar_message';
import { LoggerService, textOf } from '@/services/logger_service';
import { translate, translateWithArgs } from '@/utils/localization';
import { isGone, isUnanswered } from '@/utils/status_error';

/** How long a confirmed delete can still be undone before its request is sent. */
const undoDeleteMs = 4000;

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
    private readonly undoMs = undoDeleteMs,
    private readonly repository = registry.find(IPresencesRepository),
    private readonly store = registry.find(PresencesStore),
    private readonly visibility = registry.find(AppVisibility),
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
      text: translateWithArgs('Deleting', [presence.name ?? presence.gsmNo ?? '']),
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
   * Deletes the record, then reloads the list. A refused delete keeps the list as it was and says
   * so. A delete that got no answer may still have been carried out: the list is read to tell, and
   * says so only when the record is still there.
   */
  async removePresence(presence: PresenceModel): Promise<void> {
    const id = presence.id ?? '';
    await this.run(async () => {
      try {
        await this.repository.delete(id);
      } catch (error) {
        registry.find(LoggerService).e(textOf(error));
        // Deleted already, from another tab or device: the user's wish stands fulfilled.
        if (isGone(error)) {
          this.store.applyDelete(id);
          return;
        }
        const unanswered = isUnanswered(error);
        if (unanswered) await this.store.load();
        if (!unanswered || this.store.presenceWithId(id) !== undefined) {
          runInAction(() => {
            this.snackbar = {
              text: translateWithArgs('DeleteFailed', [presence.name ?? presence.gsmNo ?? '']),
            };
          });
        }
        return;
      }
      this.store.applyDelete(id);
      await this.store.load();
    });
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
