import { interfaceToken } from '@/core/registry';
import type { GoogleAccount } from '@/domain/entities/google_account.model';

/** The platform's Google sign-in. */
export interface GoogleSignInClient {
  /** Whether an account signed in before and can be signed in again without asking. */
  isSignedIn(): Promise<boolean>;
  /** Signs the earlier account in without asking; undefined when there is none. */
  signInSilently(): Promise<GoogleAccount | undefined>;
  /** Interactive sign-in; undefined when the user cancels. */
  signIn(): Promise<GoogleAccount | undefined>;
  /** Signs the account out, so that no later start restores it silently. */
  signOut(): Promise<void>;
  /** The signed-in account's identity token (the authentication tokens of the account). */
  getIdToken(): Promise<string>;
  /** The signed-in account; observable, so that views showing it rebuild. */
  readonly currentUser: GoogleAccount | undefined;
}

export const GoogleSignInClient = interfaceToken<GoogleSignInClient>('GoogleSignInClient');
