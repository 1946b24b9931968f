import {
  action,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import { registry } from '@/core/registry';
import { TextFieldController } from '@/core/text_field_controller';
import type { DurationOptionModel } from '@/domain/entities/duration_option.model';
import type { PresenceModel } from '@/domain/entities/presence.model';
import { validateName, validatePhone } from '@/presentation/controllers/add_number_validators';
import { Controller } from '@/presentation/controllers/controller';
import { CacherService } from '@/services/cacher_service';
import { deviceLocale } from '@/services/device_locale';
import { LoggerService, textOf } from '@/services/logger_service';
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
 * The add-number form's rules: its fields, the country that follows the number typed, the
 * tracking periods, and the messages of fields that are not valid. Sending it is the screen's.
 */
export abstract class AddNumberForm extends Controller {
  protected readonly logger = registry.find(LoggerService);
  protected readonly cacher = registry.find(CacherService);

  phoneData: PhoneCountryData = PhoneCountryData.fromCountryCode('US');
  selectedDurationOption: DurationOptionModel | undefined = undefined;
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

  constructor() {
    super();
    makeObservable(this, {
      phoneData: observableRef,
      selectedDurationOption: observableRef,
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

  /** True when neither field has a message to show. */
  get isValid(): boolean {
    return (
      validateName(this.nameTextController.text) === undefined &&
      validatePhone(this.phoneTextController.text, this.phoneData) === undefined
    );
  }

  /** Picks the tracking period with `id`, one of `durationOptions`. */
  selectDurationOptionById(id: string): void {
    const option = this.durationOptions.find((candidate) => candidate.id === id);
    if (option) this.selectDurationOption(option);
  }

  override onInit(): void {
    super.onInit();
    try {
      const country = PhoneCountryData.fromCountryCode(deviceLocale().countryCode ?? '');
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
}
