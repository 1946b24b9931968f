import { observable, runInAction } from 'mobx';

import { settings } from '@/config';
import { deferredOverlay } from '@/core/deferred_overlay';
import { registry } from '@/core/registry';
import type { GoogleAccount } from '@/domain/entities/google_account.model';
import type { GoogleSignInClient } from '@/domain/platform/google_sign_in';
import { sharedChoice } from '@/platform/google_account_choice';
import { StorageService } from '@/services/storage_service';
import { isJsonMap } from '@/utils/decode';

const accountKey = 'devGoogleAccount';

/** Where the browser client finds the development identity provider. */
export interface DevIdentityOptions {
  /** The provider's address, without a trailing slash. */
  identityUrl: string;
  storage: () => StorageService;
}

function accountOf(value: unknown): GoogleAccount | undefined {
  if (!isJsonMap(value)) return undefined;
  const { id, displayName, email, photoUrl } = value;
  const textOrNull = (entry: unknown): entry is string | null =>
    entry === null || typeof entry === 'string';
  if (typeof id !== 'string' || typeof email !== 'string') return undefined;
  if (!textOrNull(displayName) || !textOrNull(photoUrl)) return undefined;
  return { id, displayName, email, photoUrl };
}

/**
 * Signs in with the stand-in's development accounts: the user picks one in a dialog, the chosen
 * account's id is remembered for the next start, and the provider signs identity tokens for it.
 */
export class DevGoogleSignInClient implements GoogleSignInClient {
  private readonly account = observable.box<GoogleAccount | undefined>(undefined, { deep: false });

  constructor(private readonly options: DevIdentityOptions) {}

  get currentUser(): GoogleAccount | undefined {
    return this.account.get();
  }

  async isSignedIn(): Promise<boolean> {
    return this.rememberedId() !== undefined;
  }

  async signInSilently(): Promise<GoogleAccount | undefined> {
    const id = this.rememberedId();
    if (id === undefined) return undefined;
    const account = (await this.accounts()).find((candidate) => candidate.id === id);
    if (!account) {
      this.options.storage().write(accountKey, null);
      return undefined;
    }
    return this.signedIn(account);
  }

  async signIn(): Promise<GoogleAccount | undefined> {
    const account = await sharedChoice.ask(await this.accounts());
    if (!account) return undefined;
    this.options.storage().write(accountKey, account.id);
    return this.signedIn(account);
  }

  async signOut(): Promise<void> {
    this.options.storage().write(accountKey, null);
    runInAction(() => this.account.set(undefined));
  }

  async getIdToken(): Promise<string> {
    const account = this.currentUser;
    if (!account) throw new Error('No Google account is signed in');
    const answer = await this.request('/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ accountId: account.id }),
    });
    const idToken = isJsonMap(answer) ? answer.idToken : undefined;
    if (typeof idToken !== 'string' || idToken === '') {
      throw new Error('The development identity gave no identity token');
    }
    return idToken;
  }

  private rememberedId(): string | undefined {
    const id = this.options.storage().read(accountKey);
    return typeof id === 'string' ? id : undefined;
  }

  private async accounts(): Promise<GoogleAccount[]> {
    const answer = await this.request('/accounts');
    if (!Array.isArray(answer)) throw new Error('The development identity listed no accounts');
    return answer.map(accountOf).filter((account) => account !== undefined);
  }

  private async request(path: string, init?: RequestInit): Promise<unknown> {
    const response = await fetch(`${this.options.identityUrl}${path}`, init);
    if (!response.ok) throw new Error(`The development identity answered ${response.status}`);
    return response.json();
  }

  private signedIn(account: GoogleAccount): GoogleAccount {
    runInAction(() => this.account.set(account));
    return account;
  }
}

/** The browser's Google sign-in, against the stand-in's development identity provider. */
export function createGoogleSignInClient(): GoogleSignInClient {
  return new DevGoogleSignInClient({
    identityUrl: settings().devIdentityUrl,
    storage: () => registry.find(StorageService),
  });
}

/**
 * The dialog of the browser sign-in, mounted once at the app root; its code, with the UI kit's
 * dialog, is fetched when a sign-in first asks.
 */
export const GoogleAccountChooser = deferredOverlay(
  () => import('@/platform/google_account_dialog').then((module) => module.GoogleAccountDialog),
  () => sharedChoice.accounts !== undefined,
);
