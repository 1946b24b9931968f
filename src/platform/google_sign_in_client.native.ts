import { GoogleSignin, type User } from '@react-native-google-signin/google-signin';
import { observable, runInAction } from 'mobx';

import { settings } from '@/config';
import type { GoogleAccount } from '@/domain/entities/google_account.model';
import type { GoogleSignInClient } from '@/domain/platform/google_sign_in';

function accountOf({ user }: User): GoogleAccount {
  return { id: user.id, displayName: user.name, email: user.email, photoUrl: user.photo };
}

/** The platform's own Google sign-in, asking for the e-mail address. */
class PhoneGoogleSignInClient implements GoogleSignInClient {
  private readonly account = observable.box<GoogleAccount | undefined>(undefined, { deep: false });

  constructor() {
    const { googleWebClientId, googleIosClientId } = settings();
    // The web client id is what makes Android hand out an identity token for the service.
    GoogleSignin.configure({
      scopes: ['email'],
      webClientId: googleWebClientId,
      iosClientId: googleIosClientId,
    });
  }

  get currentUser(): GoogleAccount | undefined {
    return this.account.get();
  }

  async isSignedIn(): Promise<boolean> {
    return GoogleSignin.hasPreviousSignIn();
  }

  async signInSilently(): Promise<GoogleAccount | undefined> {
    const response = await GoogleSignin.signInSilently();
    return response.type === 'success' ? this.signedIn(response.data) : undefined;
  }

  async signIn(): Promise<GoogleAccount | undefined> {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    return response.type === 'success' ? this.signedIn(response.data) : undefined;
  }

  async signOut(): Promise<void> {
    await GoogleSignin.signOut();
    runInAction(() => this.account.set(undefined));
  }

  async getIdToken(): Promise<string> {
    const { idToken } = await GoogleSignin.getTokens();
    if (!idToken) throw new Error('The Google sign-in gave no identity token');
    return idToken;
  }

  private signedIn(user: User): GoogleAccount {
    const account = accountOf(user);
    runInAction(() => this.account.set(account));
    return account;
  }
}

/** The phone's Google sign-in. */
export function createGoogleSignInClient(): GoogleSignInClient {
  return new PhoneGoogleSignInClient();
}

/** Phones show the platform's own account picker, so there is nothing to mount. */
export function GoogleAccountChooser(): null {
  return null;
}
