import { action, makeObservable, observableRef } from 'mobx';

import type { GoogleAccount } from '@/domain/entities/google_account.model';

/** The accounts on offer while a browser sign-in waits for the user's choice. */
class AccountChoice {
  accounts: readonly GoogleAccount[] | undefined = undefined;
  private settle: ((account: GoogleAccount | undefined) => void) | undefined;

  constructor() {
    makeObservable(this, { accounts: observableRef, ask: action, pick: action });
  }

  /** Offers `accounts` and waits for the choice; a question still open is answered with none. */
  ask(accounts: readonly GoogleAccount[]): Promise<GoogleAccount | undefined> {
    this.pick(undefined);
    this.accounts = accounts;
    return new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Answers the open question with `account`, or with none when the user cancels. */
  pick(account: GoogleAccount | undefined): void {
    const settle = this.settle;
    this.settle = undefined;
    this.accounts = undefined;
    settle?.(account);
  }
}

/** The question the mounted chooser shows. */
export const sharedChoice = new AccountChoice();
