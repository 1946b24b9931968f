import { toNumericString } from '@/utils/formatter/formatter_utils';
import {
  PhoneCodes,
  type PhoneCodeRow,
  type PhoneCountryData,
} from '@/utils/formatter/phone_codes';

export { PhoneCountryData, type PhoneCodeRow } from '@/utils/formatter/phone_codes';

/** A range of character positions in a text field; both offsets are -1 when there is none. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** What a text field shows: its text and its selection. */
export interface EditValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** Told the formatter's country each time it is set, none included. */
export type CountryDetected = (country: PhoneCountryData | undefined) => void;

// An empty field that has no selection, the old value of a number written in one go.
const noSelection: EditValue = { text: '', selection: { baseOffset: -1, extentOffset: -1 } };

// Emptying the field by erasing forgets the country once more, this long after the edit.
const clearCountryDelayMs = 5;

/**
 * `text`'s digits written out by `mask`: each "0" takes the next digit, every other character is
 * copied, and writing stops when the digits run out. A number too long for the mask is written
 * with the first of `altMasks` from `altIndex` on that holds it, else with the roomiest one tried.
 */
export function formatByMask(
  text: string,
  mask: string,
  altMasks?: readonly string[],
  altIndex = 0,
): string {
  const digits = toNumericString(text, false);
  let chosen = mask;
  let room = slotCount(mask);
  for (const candidate of altMasks?.slice(altIndex) ?? []) {
    if (room >= digits.length) break;
    const candidateRoom = slotCount(candidate);
    // A mask with fewer slots would cut digits the current one already holds.
    if (candidateRoom > room) {
      chosen = candidate;
      room = candidateRoom;
    }
  }
  return writeByMask(digits, chosen);
}

/** Formats a phone field as the user types, by the mask of the country its digits begin with. */
export class PhoneInputFormatter {
  private country: PhoneCountryData | undefined;

  /** A formatter with no country yet. */
  constructor(private readonly onCountryDetected?: CountryDetected) {}

  /** The built-in country table, in table order. */
  static get allCountryData(): readonly PhoneCodeRow[] {
    return PhoneCodes.data;
  }

  /** The country whose mask is applied; none until an edit finds one. */
  get currentCountry(): PhoneCountryData | undefined {
    return this.country;
  }

  /** A whole number written in one go, as the app fills the field itself: digits, no "+". */
  formatNumber(number: string): EditValue {
    return this.formatEditUpdate(noSelection, collapsedAt(number));
  }

  /**
   * What the field shows instead of `newValue` after an edit from `oldValue`. The cursor goes right
   * after as many digits as stood before it in `newValue`, wherever the mask moves its separators.
   */
  formatEditUpdate(oldValue: EditValue, newValue: EditValue): EditValue {
    const shrinking = newValue.text.length < oldValue.text.length;
    let digits = toNumericString(newValue.text);
    if (shrinking && newValue.text === '') this.clearCountry();
    if (digits === '89' || digits === '83') {
      // Russian numbers written at home begin with the trunk prefix 8; read it as the country code 7.
      digits = `7${digits.slice(1)}`;
      this.country = undefined;
      this.applyMask('7', 0);
    }
    const formatted = this.applyMask(digits, digitsBeforeCursor(newValue));
    if (formatted.text === oldValue.text && digits !== '7') {
      return shrinking ? collapsedAt(oldValue.text, oldValue.selection.baseOffset) : oldValue;
    }
    return formatted;
  }

  /** `digits` as the mask writes them, the cursor after the first `before` of them. */
  private applyMask(digits: string, before: number): EditValue {
    if (digits === '') {
      this.updateCountryData(undefined);
    } else {
      const found = PhoneCodes.getCountryDataByPhone(digits);
      if (found) this.updateCountryData(found);
    }
    // Hyphens are kept only as a mask writes them; a number without a country shows its digits.
    const plain = toNumericString(digits, false);
    if (!this.country) return collapsedAt(plain, offsetAfterDigits(plain, before));
    const { phoneCode, phoneMask, altMasks } = this.country;
    const dropped = trunkPrefixLength(plain, this.country);
    const national = dropped ? phoneCode + plain.slice(phoneCode.length + dropped) : plain;
    // A dropped trunk prefix no longer stands before the cursor.
    const kept = before - Math.min(dropped, Math.max(0, before - phoneCode.length));
    const text = formatByMask(national, phoneMask, altMasks);
    return collapsedAt(text, offsetAfterDigits(text, kept));
  }

  private updateCountryData(country: PhoneCountryData | undefined): void {
    this.country = country;
    this.onCountryDetected?.(country);
  }

  private clearCountry(): void {
    setTimeout(() => this.updateCountryData(undefined), clearCountryDelayMs);
  }
}

/** The length of the trunk prefix typed straight after the country's code, as in 90 0532; else 0. */
function trunkPrefixLength(digits: string, country: PhoneCountryData): number {
  const { phoneCode, trunkPrefix } = country;
  if (!trunkPrefix || !digits.startsWith(trunkPrefix, phoneCode.length)) return 0;
  return digits.startsWith(phoneCode) ? trunkPrefix.length : 0;
}

/** How many digits stand before the cursor of `value`; all of them when it has no selection. */
function digitsBeforeCursor({ text, selection }: EditValue): number {
  const cursor = Math.max(selection.baseOffset, selection.extentOffset);
  const end = cursor < 0 ? text.length : Math.min(cursor, text.length);
  let count = 0;
  for (let index = 0; index < end; index++) if (isDigitCode(text.charCodeAt(index))) count++;
  return count;
}

/** The offset right after the first `count` digits of `text`: its start for none, its end for more. */
function offsetAfterDigits(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let index = 0; index < text.length; index++) {
    if (isDigitCode(text.charCodeAt(index)) && ++seen === count) return index + 1;
  }
  return text.length;
}

function isDigitCode(code: number): boolean {
  return code >= 48 && code <= 57;
}

function writeByMask(digits: string, mask: string): string {
  let written = '';
  let position = 0;
  for (const character of mask) {
    if (position >= digits.length) break;
    if (character === '0') {
      written += digits.charAt(position);
      position++;
    } else {
      written += character;
    }
  }
  return written;
}

// The few dozen masks of the table, counted once each: the count is read on every keystroke.
const slotCounts = new Map<string, number>();

function slotCount(mask: string): number {
  let count = slotCounts.get(mask);
  if (count === undefined) {
    count = toNumericString(mask, false).length;
    slotCounts.set(mask, count);
  }
  return count;
}

/** `text` with a plain cursor at `offset`, its end unless told otherwise. */
export function collapsedAt(text: string, offset = text.length): EditValue {
  return { text, selection: { baseOffset: offset, extentOffset: offset } };
}
