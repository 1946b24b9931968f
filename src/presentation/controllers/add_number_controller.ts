import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { backToMain } from '@/core/navigation';
import { registry } from '@/core/registry';
import { addPresenceStateAfter } from '@/data/presences/add_presence_state';
import { PresencesStore } from '@/data/presences/presences_store';
import { IPresencesRepository } from '@/domain/adapters/presences.adapter';
import { AddPresenceState } from '@/domain/entities/presence.model';
import { AddNumberForm, ValidateMode } from '@/presentation/controllers/add_number_form';
import { cleanName } from '@/presentation/controllers/add_number_validators';
import { DialogService, type MessageDialog } from '@/services/dialog_service';
import { textOf } from '@/services/logger_service';
import { ApiException } from '@/utils/api_exception';
import { DecodeError } from '@/utils/decode';
import { failureText, type FailureText } from '@/utils/failure_text';
import { toNumericString } from '@/utils/formatter/formatter_utils';
import type { TranslationKey } from '@/utils/localization';
import { isUnanswered } from '@/utils/status_error';

/**
 * A create whose outcome the app does not know: it got no answer at all, or a success it could
 * not read. The service may well have carried it out.
 */
const isUnconfirmed = (error: unknown): boolean =>
  isUnanswered(error) || error instanceof DecodeError;

/** The service's refusal of the form's contents, which the user can mend and send again. */
const isFormRefusal = (error: unknown): boolean =>
  error instanceof ApiException && error.statusCode === 400;

const noticeOf = (key: TranslationKey): FailureText => ({ key, serviceMessage: undefined });

/** The add-number screen: its form sent, and the outcome of each attempt. One per opening. */
export class AddNumberController extends AddNumberForm {
  readonly presencesRepository = registry.find(IPresencesRepository);
  private readonly store = registry.find(PresencesStore);
  private readonly dialogs = registry.find(DialogService);

  /** The outcome of the last create request; each attempt starts from `Unknown`. */
  state = AddPresenceState.Unknown;
  /** What the form says under its button about the last attempt, when no dialog does. */
  notice: FailureText | undefined = undefined;
  /** True while the list is read to learn whether a create that got no answer was carried out. */
  isChecking = false;
  isBusy = false;

  private hasLeft = false;
  /**
   * A create that got no answer and may still have been carried out, until the list tells; with
   * the ids listed before it was sent, since only a record that was not there can be its result.
   */
  private unconfirmed:
    { name: string; gsmNo: string; listedBefore: ReadonlySet<string | undefined> } | undefined;

  /** @param leaveScreen returns from this screen to the one under it */
  constructor(private readonly leaveScreen: () => void = backToMain) {
    super();
    makeObservable(this, {
      state: observable,
      notice: observableRef,
      isChecking: observable,
      isBusy: observable,
    });
  }

  /** The press of "Start Tracking": sends a valid form, else shows its messages from now on. */
  submit(): void {
    if (this.isValid) void this.addPresence();
    else this.setValidateMode(ValidateMode.Always);
  }

  /** Fills the form from the listed record with `id`, whose renewal opened the screen. */
  renew(id: string): void {
    const presence = this.store.presenceWithId(id);
    if (presence) this.imply(presence);
  }

  override onClose(): void {
    super.onClose();
    this.hasLeft = true;
  }

  /**
   * Sends the form; a second press while a request runs does nothing. Every attempt's outcome is
   * shown. A create that got no answer may still have been carried out by the service, so the
   * list is read before anything else is sent: a number found there is never sent twice.
   */
  async addPresence(): Promise<void> {
    Keyboard.dismiss();
    if (this.isBusy) return;
    runInAction(() => {
      this.isBusy = true;
      this.notice = undefined;
    });
    const name = cleanName(this.nameTextController.text);
    // Digits only: a hyphen a mask wrote or an invisible mark would make the same number another.
    const gsmNo = toNumericString(this.phoneTextController.text, false);
    const period = this.selectedDurationOption;
    if (!period) {
      // No request can be built without a period: say so at the field and let the user pick one.
      runInAction(() => {
        this.isBusy = false;
        this.periodMissing = true;
      });
      return;
    }
    if (this.unconfirmed && (await this.checkUnconfirmed()) !== 'absent') return this.settle();
    const listedBefore = new Set(this.store.presences.map((presence) => presence.id));
    const [outcome] = await Promise.allSettled([
      this.presencesRepository.create(name, gsmNo, period.id),
    ]);
    if (outcome.status === 'rejected') this.logger.e(textOf(outcome.reason));
    if (outcome.status === 'rejected' && isUnconfirmed(outcome.reason)) {
      this.unconfirmed = { name, gsmNo, listedBefore };
      // Not there: the request was lost on its way, and the form can be sent again.
      if ((await this.checkUnconfirmed()) === 'absent') this.settle(failureText(outcome.reason));
      else this.settle();
      return;
    }
    if (outcome.status === 'rejected' && isFormRefusal(outcome.reason)) {
      // The service refused what was typed: the form stays as it is, with the service's words.
      this.settle(failureText(outcome.reason));
      return;
    }
    runInAction(() => {
      this.state = addPresenceStateAfter(AddPresenceState.Unknown, outcome);
      // The list shows the new record at once; the reload of the flow's end confirms it.
      if (outcome.status === 'fulfilled' && outcome.value) this.store.applyCreate(outcome.value);
      this.isBusy = false;
      if (this.state === AddPresenceState.AlreadyAdded) this.notice = noticeOf('AlreadyTracked');
    });
    this.showResult();
  }

  /**
   * Reads the list to learn what became of the create that got no answer: "listed" (a dialog says
   * the result could not be confirmed, and its "OK" ends the flow), "absent", or "unknown" when
   * the list could not be read either, which the form then says.
   */
  private async checkUnconfirmed(): Promise<'listed' | 'absent' | 'unknown'> {
    const pending = this.unconfirmed;
    if (!pending) return 'absent';
    runInAction(() => (this.isChecking = true));
    try {
      const listed = (await this.presencesRepository.getAll()) ?? [];
      this.unconfirmed = undefined;
      const found = listed.some(
        (presence) =>
          !pending.listedBefore.has(presence.id) &&
          toNumericString(presence.gsmNo ?? '', false) === pending.gsmNo,
      );
      if (!found) return 'absent';
      this.dialogs.show({
        title: 'CreateUnconfirmedTitle',
        message: 'CreateUnconfirmed',
        messageArgs: [pending.name],
        onDismiss: () => this.closeAll(),
      });
      return 'listed';
    } catch (error) {
      this.logger.e(textOf(error));
      runInAction(() => (this.notice = failureText(error)));
      return 'unknown';
    } finally {
      runInAction(() => (this.isChecking = false));
    }
  }

  /** Ends an attempt without a create's outcome, saying `notice` under the button if given. */
  private settle(notice?: FailureText): void {
    runInAction(() => {
      this.isBusy = false;
      if (notice) this.notice = notice;
    });
  }

  /** The dialog of the last outcome; a number already tracked leaves the form as it is. */
  showResult(): void {
    const dialog = (message: MessageDialog['message']): MessageDialog => ({
      title: 'Error',
      message,
      onDismiss: () => this.closeAll(),
    });
    switch (this.state) {
      case AddPresenceState.Success:
        this.dialogs.show({ ...dialog('AddedYourNumber'), title: 'Congratz' });
        break;
      case AddPresenceState.ServerFull:
        this.closeAll();
        this.dialogs.show(dialog('ServerFullError'));
        break;
      case AddPresenceState.TooManyNumbers:
        this.closeAll();
        this.dialogs.show(dialog('TooManyNumbersError'));
        break;
      case AddPresenceState.Unknown:
        this.closeAll();
        this.dialogs.show(dialog('UnknownErrorPresence'));
        break;
      case AddPresenceState.AlreadyAdded:
        break;
    }
  }

  /** Reloads the numbers list, closes the dialog, and returns to the main screen. */
  closeAll(): void {
    void this.store.load();
    this.dialogs.close();
    if (this.hasLeft) return;
    this.hasLeft = true;
    this.leaveScreen();
  }
}
