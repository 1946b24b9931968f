import { action, makeObservable, observableRef } from 'mobx';

import type { TranslationKey } from '@/utils/localization';

/** A message with one "OK" button; `onDismiss` runs however it is closed. */
export interface MessageDialog {
  readonly title: TranslationKey;
  readonly message: TranslationKey;
  /** What takes the place of each "%s" in the message, in order. */
  readonly messageArgs?: readonly string[];
  onDismiss(): void;
}

/**
 * The message dialog on show, held for the whole application so that it stays up when the screen
 * that opened it closes underneath it.
 */
export class DialogService {
  current: MessageDialog | undefined = undefined;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, close: action });
  }

  show(dialog: MessageDialog): void {
    this.current = dialog;
  }

  close(): void {
    this.current = undefined;
  }
}
