import { action, makeObservable, observableRef } from 'mobx';

import type { EditValue } from '@/utils/formatter/phone_input_formatter';

const collapsedAt = (text: string, offset: number): EditValue => ({
  text,
  selection: { baseOffset: offset, extentOffset: offset },
});

/** What one text field shows, its text and its selection, held outside the field. */
export class TextFieldController {
  value: EditValue = collapsedAt('', 0);

  constructor() {
    makeObservable(this, { value: observableRef, setValue: action, select: action });
  }

  get text(): string {
    return this.value.text;
  }

  /** Shows `text` with the cursor at its end. */
  set text(text: string) {
    this.setValue(collapsedAt(text, text.length));
  }

  /** Shows `value`; always a fresh record, so the field re-applies its selection. */
  setValue(value: EditValue): void {
    this.value = { text: value.text, selection: { ...value.selection } };
  }

  /** Follows the user moving the cursor or the selection, kept within the text. */
  select(start: number, end: number): void {
    const length = this.value.text.length;
    const clamp = (offset: number): number => Math.min(Math.max(offset, 0), length);
    this.value = {
      text: this.value.text,
      selection: { baseOffset: clamp(start), extentOffset: clamp(end) },
    };
  }

  clear(): void {
    this.text = '';
  }
}
