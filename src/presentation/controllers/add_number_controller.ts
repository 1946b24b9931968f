import { getLocales } from 'expo-localization';
import {
  action,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { Keyboard } from 'react-native';

import { Controller } from '@/presentation/controllers/controller';
import { backToMain } from '@/core/navigation';
import { registry } from '@/core/registry';
import { TextFieldController } from '@/core/text_field_controller';
import { IPresencesRepository } from '@/domain/adapters/presences.adapter';
import type { DurationOptionModel } from '@/domain/entities/duration_option.model';
import { addPresenceStateAfter } from '@/data/presences/add_presence_state';
import { AddPresenceState, type PresenceModel } from '@/domain/entities/presence.model';
import { validateName, validatePhone } from '@/presentation/controllers/add_number_validators';
import { NumbersController } from '@/presentation/controllers/numbers_controller';
import { CacherService } from '@/services/cacher_service';
import { DialogService, type MessageDialog } from '@/services/dialog_service';
import { LoggerService, textOf } from '@/services/logger_service';
import { failureText, type FailureText } from '@/utils/failure_text';
import { toNumericString } from '@/utils/formatter/formatter_utils';
import type { TranslationKey } from '@/utils/localization';
import { DecodeError } from '@/utils/decode';
import { isUnanswered } from '@/utils/status_error';
import {
  collapsedAt,
  PhoneCountryData,
  PhoneInputFormatter,
} from '@/utils/formatter/phone_input_formatter';

/** When the form shows its validation messages: not before the first failed submit, always after. */
export enum ValidateMode {
  Disabled = 'disabled',
  Always = 'always',
}

/**
 * A create whose outcome the app does not know: it got no answer at all, or a success it could
 * not read. The service may well have carried it out.
 */
const isUnconfirmed = (error: unknown): boolean =>
  isUnanswered(error) || error instanceof DecodeError;

const noticeOf = (key: TranslationKey): FailureText => ({ key, serviceMessage: undefined });

/** The device's locale name, such as "tr_TR"; only the language when it names no region. */
function deviceLocaleName(): string {
  const device = getLocales()[0];
  const language = device?.languageCode ?? '';
  return device?.regionCode ? `${language}_${device.regionCode}` : language;
}

/** The add-number screen's state and actions: one per opening of the screen. */
export class AddNumberController extends Controller {
  private readonly logger = registry.find(LoggerService);
  private readonly cacher = registry.find(CacherService);
  readonly presencesRepository = registry.find(IPresencesRepository);
  private readonly dialogs = registry.find(DialogService);

  /** The outcome of the last create request; each attempt starts from `Unknown`. */
  state = AddPresenceState.Unknown;
  /** What the form says under its button about the last attempt, when no dialog does. */
  notice: FailureText | undefined = undefined;
  /** True while the list is read to learn whether a create that got no answer was carried out. */
  isChecking = false;
  phoneData: PhoneCountryData = PhoneCountryData.fromCountryCode('US');
  selectedDurationOption: DurationOptionModel | undefined = undefined;
  isBusy = false;
  readonly nameTextController = new TextFieldController();
  readonly phoneTextController = new TextFieldController();
  validateMode = ValidateMode.Disabled;
  /** Set when the form was sent without a tracking period, until one is picked. */
  periodMissing = false;

  /**
   * The phone field's formatter, one for the screen's whole life: a fresh one would forget the
   * country it detected, and with it the mask that later edits keep.
   */
  readonly phoneFormatter = new PhoneInputFormatter((country) => {
    // Applied at once, while the field still shows the text from before the edit being formatted.
    if (country && country !== this.phoneData) runInAction(() => (this.phoneData = country));
  });

  private followCountry: IReactionDisposer | undefined;
  private followPeriods: IReactionDisposer | undefined;
  private hasLeft = false;
  /** A create that got no answer and may still have been carried out, until the list tells. */
  private unconfirmed: { name: string; gsmNo: string } | undefined;

  /** @param leaveScreen returns from this screen to the one under it */
  constructor(private readonly leaveScreen: () => void = backToMain) {
    super();
    makeObservable(this, {
      state: observable,
      notice: observableRef,
      isChecking: observable,
      phoneData: observableRef,
      selectedDurationOption: observableRef,
      isBusy: observable,
      validateMode: observable,
      periodMissing: observable,
      selectCountry: action,
      selectDurationOption: action,
      setValidateMode: action,
      countryChanged: action,
    });
  }

  /** The tracking periods of this start, in the cache's order. */
  get durationOptions(): readonly DurationOptionModel[] {
    return this.cacher.durationOptions;
  }

  /** The name field's message, once the form shows its messages. */
  get nameError(): string | undefined {
    return this.validateMode === ValidateMode.Always
      ? validateName(this.nameTextController.text)
      : undefined;
  }

  /** The phone field's message, once the form shows its messages. */
  get phoneError(): string | undefined {
    return this.validateMode === ValidateMode.Always
      ? validatePhone(this.phoneTextController.text, this.phoneData)
      : undefined;
  }

  /** The press of "Start Tracking": sends a valid form, else shows its messages from now on. */
  submit(): void {
    const valid =
      validateName(this.nameTextController.text) === undefined &&
      validatePhone(this.phoneTextController.text, this.phoneData) === undefined;
    if (valid) void this.addPresence();
    else this.setValidateMode(ValidateMode.Always);
  }

  /** Fills the form from the listed record with `id`, whose renewal opened the screen. */
  renew(id: string): void {
    const presence = registry.tryFind(NumbersController)?.presenceWithId(id);
    if (presence) this.imply(presence);
  }

  /** Picks the tracking period with `id`, one of `durationOptions`. */
  selectDurationOptionById(id: string): void {
    const option = this.durationOptions.find((candidate) => candidate.id === id);
    if (option) this.selectDurationOption(option);
  }

  override onInit(): void {
    super.onInit();
    const [, countryCode = ''] = deviceLocaleName().split('_');
    try {
      const country = PhoneCountryData.fromCountryCode(countryCode);
      runInAction(() => (this.phoneData = country));
    } catch (error) {
      this.logger.e(textOf(error));
    }
    const first = this.durationOptions[0];
    if (first) this.selectDurationOption(first);
    // Periods that could not be fetched at the start are asked for again; the first one that
    // arrives is selected, as it would have been.
    this.cacher.refetchFailed();
    this.followPeriods = reaction(
      () => this.durationOptions[0],
      (option) => {
        if (option && !this.selectedDurationOption) this.selectDurationOption(option);
      },
    );
    // The country shown selected starts the field, so that a number typed at home stays in it.
    this.countryChanged(this.phoneData);
    this.followCountry = reaction(
      () => this.phoneData,
      (country, previous) => this.countryChanged(country, previous),
    );
  }

  override onClose(): void {
    this.followCountry?.();
    this.followPeriods?.();
    this.hasLeft = true;
  }

  selectCountry(countryCode: string): void {
    this.phoneData = PhoneCountryData.fromCountryCode(countryCode);
  }

  selectDurationOption(option: DurationOptionModel): void {
    this.selectedDurationOption = option;
    this.periodMissing = false;
  }

  setValidateMode(mode: ValidateMode): void {
    this.validateMode = mode;
  }

  /**
   * Starts an empty phone field with the newly selected country's dialling code. A field that
   * holds only the code of the country selected before counts as empty.
   */
  countryChanged(country: PhoneCountryData | undefined, previous?: PhoneCountryData): void {
    if (!country) return;
    const typed = this.phoneTextController.text.replace(/[ ()]/g, '');
    if (typed.startsWith(country.phoneCode)) return;
    if (typed === '' || (previous && typed === `+${previous.phoneCode}`)) {
      this.phoneTextController.text = `+${country.phoneCode}`;
    }
  }

  /** True while the phone field holds no more than the selected country's "+" and code. */
  get phoneHoldsOnlyCode(): boolean {
    return this.phoneTextController.text === `+${this.phoneData.phoneCode}`;
  }

  /** An edit of the phone field: `text` is what the field would show, formatted before it does. */
  editPhone(text: string): void {
    const field = this.phoneTextController;
    const { oldValue, newValue, typed } = field.edit(text);
    // A whole international number pasted in takes the field's place, code and all.
    const edited = /^\+\d/.test(typed) ? collapsedAt(typed) : newValue;
    field.setValue(this.phoneFormatter.formatEditUpdate(oldValue, edited));
  }

  /** Fills the form from an existing record; its number selects its country on the way. */
  imply(presence: PresenceModel): void {
    this.nameTextController.text = presence.name ?? '';
    this.phoneTextController.clear();
    const number = (presence.gsmNo ?? '').replaceAll('+', '');
    this.phoneTextController.setValue(this.phoneFormatter.formatNumber(number));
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
    const name = this.nameTextController.text.replace(/[\t\n]/g, '');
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
    const [outcome] = await Promise.allSettled([
      this.presencesRepository.create(name, gsmNo, period.id),
    ]);
    if (outcome.status === 'rejected') this.logger.e(textOf(outcome.reason));
    if (outcome.status === 'rejected' && isUnconfirmed(outcome.reason)) {
      this.unconfirmed = { name, gsmNo };
      // Not there: the request was lost on its way, and the form can be sent again.
      if ((await this.checkUnconfirmed()) === 'absent') this.settle(failureText(outcome.reason));
      else this.settle();
      return;
    }
    runInAction(() => {
      this.state = addPresenceStateAfter(AddPresenceState.Unknown, outcome);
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
        (presence) => toNumericString(presence.gsmNo ?? '', false) === pending.gsmNo,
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
    void registry.tryFind(NumbersController)?.fetchPresences();
    this.dialogs.close();
    if (this.hasLeft) return;
    this.hasLeft = true;
    this.leaveScreen();
  }
}
