import { action, makeObservable, observableRef } from 'mobx';

import {
  collapsedAt,
  type EditValue,
  type TextSelection,
} from '@/utils/formatter/phone_input_formatter';

/**
 * The selection that `oldText` had when an edit turned it into `newText`, told by the field's last
 * report: some platforms report before the edit, others already after it. The result spans what
 * the edit replaced, its base where the cursor stood (after the text a backspace removed).
 */
export function selectionBefore(
  oldText: string,
  reported: TextSelection,
  newText: string,
): TextSelection {
  const fits = (start: number, end: number): boolean =>
    start >= 0 &&
    start <= end &&
    end <= oldText.length &&
    newText.length >= start + oldText.length - end &&
    newText.startsWith(oldText.slice(0, start)) &&
    newText.endsWith(oldText.slice(end));
  const start = Math.min(reported.baseOffset, reported.extentOffset);
  const end = Math.max(reported.baseOffset, reported.extentOffset);
  const removed = oldText.length - newText.length;
  if (start !== end) {
    if (fits(start, end)) return reported;
  } else if (removed < 0) {
    // Typed or pasted at the cursor, reported before the edit or, after it, at the typed text's end.
    if (fits(start, start)) return collapsedAt(oldText, start).selection;
    if (fits(start + removed, start + removed))
      return collapsedAt(oldText, start + removed).selection;
  } else if (removed > 0) {
    if (fits(start - removed, start)) return { baseOffset: start, extentOffset: start - removed };
    if (fits(start, start + removed)) return { baseOffset: start, extentOffset: start + removed };
  }
  // A report that fits neither: the smallest change between the two texts.
  const shorter = Math.min(oldText.length, newText.length);
  let prefix = 0;
  while (prefix < shorter && oldText[prefix] === newText[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix++;
  }
  const removedEnd = oldText.length - suffix;
  const erased = newText.length - suffix === prefix && removedEnd > prefix;
  return erased
    ? { baseOffset: removedEnd, extentOffset: prefix }
    : { baseOffset: prefix, extentOffset: removedEnd };
}

/**
 * What one text field shows, held outside the field: its text and the selection the app places,
 * and apart from them the selection the field last reported.
 */
export class TextFieldController {
  /** A fresh record whenever the app places text or cursor, so the field applies it again. */
  value: EditValue = collapsedAt('', 0);

  /**
   * Where the user's cursor is, as the field reports it. It does not change `value`: the field
   * already shows it, and placing it again would race the user's next move.
   */
  private reported: TextSelection = { baseOffset: 0, extentOffset: 0 };

  constructor() {
    makeObservable(this, { value: observableRef, setValue: action });
  }

  get text(): string {
    return this.value.text;
  }

  /** Shows `text` with the cursor at its end. */
  set text(text: string) {
    this.setValue(collapsedAt(text));
  }

  /** Shows `value`; always a fresh record, so the field re-applies its selection. */
  setValue(value: EditValue): void {
    this.value = { text: value.text, selection: { ...value.selection } };
    this.reported = this.value.selection;
  }

  /** Follows the user moving the cursor or the selection, kept within the text. */
  select(start: number, end: number): void {
    const length = this.value.text.length;
    const clamp = (offset: number): number => Math.min(Math.max(offset, 0), length);
    this.reported = { baseOffset: clamp(start), extentOffset: clamp(end) };
  }

  /** Puts the cursor at `offset`, as if the app had placed it. */
  placeCursor(offset: number): void {
    this.setValue(collapsedAt(this.value.text, offset));
  }

  /**
   * The edit that turns the shown text into `text`: before and after, as a formatter takes them,
   * and the text it typed or pasted.
   */
  edit(text: string): { oldValue: EditValue; newValue: EditValue; typed: string } {
    const old = this.value.text;
    const before = selectionBefore(old, this.reported, text);
    const start = Math.min(before.baseOffset, before.extentOffset);
    const cursor = text.length - (old.length - Math.max(before.baseOffset, before.extentOffset));
    return {
      oldValue: { text: old, selection: before },
      newValue: collapsedAt(text, cursor),
      typed: text.slice(start, cursor),
    };
  }

  clear(): void {
    this.text = '';
  }
}
