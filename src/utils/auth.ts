import { observable, type IObservableValue } from 'mobx';

import { registry } from '@/core/registry';
import type { UserModel } from '@/domain/entities/user.model';
import { GoogleSignInClient } from '@/platform/google_sign_in';

/** The process-wide login state, filled by the start-up login and never cleared. */
export class Auth {
  /** The access token every request carries; empty until the login. */
  static Token = '';

  /** The current account, once the start-up has read it. */
  static readonly User: IObservableValue<UserModel | undefined> = observable.box(undefined, {
    deep: false,
  });

  private static google: IObservableValue<GoogleSignInClient> | undefined;

  /**
   * The platform's Google sign-in client, made at first use. Setting it again, even to the same
   * client, rebuilds everything that shows it.
   */
  static get Google(): IObservableValue<GoogleSignInClient> {
    Auth.google ??= observable.box(registry.find(GoogleSignInClient), {
      deep: false,
      equals: () => false,
    });
    return Auth.google;
  }
}
