import { action, makeObservable, observable, observableRef, type IObservableValue } from 'mobx';

import type { UserModel } from '@/domain/entities/user.model';
import type { GoogleSignInClient } from '@/domain/platform/google_sign_in';

/**
 * The login state of this run: filled by the start-up login, renewed when the token expires, and
 * cleared only when the service refuses the stored credentials.
 */
export class SessionService {
  /** The access token every request carries; empty until the login. */
  token = '';

  /** The current account, once the start-up has read it. */
  user: UserModel | undefined = undefined;

  /**
   * Set when the service refused the stored credentials while renewing the token; the start-up
   * then stops at its login with that refusal. A new login clears it.
   */
  credentialsRefused = false;

  private readonly googleClient: IObservableValue<GoogleSignInClient>;

  /** @param google the platform's Google sign-in client */
  constructor(google: GoogleSignInClient) {
    this.googleClient = observable.box(google, { deep: false, equals: () => false });
    makeObservable(this, {
      user: observableRef,
      logIn: action,
      refuseCredentials: action,
      setUser: action,
      setGoogle: action,
    });
  }

  /** The platform's Google sign-in client; views that show its account rebuild when it is set. */
  get google(): GoogleSignInClient {
    return this.googleClient.get();
  }

  /** Keeps the token of a login. */
  logIn(token: string): void {
    this.token = token;
    this.credentialsRefused = false;
  }

  /**
   * Ends the session the service no longer accepts: without an account, the main screens hand
   * over to the start-up, which shows the refusal.
   */
  refuseCredentials(): void {
    this.token = '';
    this.user = undefined;
    this.credentialsRefused = true;
  }

  setUser(user: UserModel | undefined): void {
    this.user = user;
  }

  /** Sets the Google client again, even to the same one, so that everything showing it rebuilds. */
  setGoogle(client: GoogleSignInClient): void {
    this.googleClient.set(client);
  }
}
