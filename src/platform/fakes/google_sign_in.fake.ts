import { observable, runInAction } from 'mobx';

import type { GoogleAccount } from '@/domain/entities/google_account.model';
import type { GoogleSignInClient } from '@/domain/platform/google_sign_in';

/**
 * A Google sign-in whose user picks `nextChoice` (none: cancels); `previous` is the account a
 * silent sign-in restores.
 */
export class FakeGoogleSignInClient implements GoogleSignInClient {
  nextChoice: GoogleAccount | undefined;
  previous: GoogleAccount | undefined;
  idToken = 'fake-id-token';
  private readonly account = observable.box<GoogleAccount | undefined>(undefined, { deep: false });

  get currentUser(): GoogleAccount | undefined {
    return this.account.get();
  }

  async isSignedIn(): Promise<boolean> {
    return this.previous !== undefined;
  }

  async signInSilently(): Promise<GoogleAccount | undefined> {
    return this.previous && this.signedIn(this.previous);
  }

  async signIn(): Promise<GoogleAccount | undefined> {
    if (!this.nextChoice) return undefined;
    this.previous = this.nextChoice;
    return this.signedIn(this.nextChoice);
  }

  async signOut(): Promise<void> {
    this.previous = undefined;
    runInAction(() => this.account.set(undefined));
  }

  async getIdToken(): Promise<string> {
    if (!this.currentUser) throw new Error('No Google account is signed in');
    return this.idToken;
  }

  private signedIn(account: GoogleAccount): GoogleAccount {
    runInAction(() => this.account.set(account));
    return account;
  }
}
