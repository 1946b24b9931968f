import { settings } from '@/config';
import type { IUserRepository } from '@/domain/adapters/user.adapter';
import type { DeviceDetails } from '@/domain/platform/device_info';
import type { GoogleSignInClient } from '@/domain/platform/google_sign_in';
import type { PushClient } from '@/domain/platform/push_client';
import type { SecureStore } from '@/domain/platform/secure_store';
import { textOf, type LoggerService } from '@/services/logger_service';
import type { NotificationService } from '@/services/notification_service';
import type { StorageService } from '@/services/storage_service';
import { DecodeError } from '@/utils/decode';
import { StatusError } from '@/utils/status_error';

/** The account's user name and password. */
export interface Credentials {
  username: string;
  password: string;
}

/** Whether the service refused the credentials or the token. */
export const isRefusal = (error: unknown): boolean =>
  error instanceof StatusError && error.status === 401;

/** Readies the push client with the app's id and the user's permission, then listens to it. */
export async function setUpPush(
  push: PushClient,
  notifications: NotificationService,
): Promise<void> {
  await push.initialize(settings().oneSignalAppId);
  await push.displayInForeground();
  await push.requestPermission();
  notifications.listen();
}

/** Signs a previously linked Google account back in, for the settings screen; nobody waits. */
export function restoreGoogleAccount(google: GoogleSignInClient, logger: LoggerService): void {
  void google
    .isSignedIn()
    .then((signedIn) => (signedIn ? google.signInSilently() : undefined))
    .catch((error: unknown) => logger.e(textOf(error)));
}

/**
 * The device's identifier in its details: empty when the platform gave none (the details carry
 * an "Error"), nothing when the identifier is not a text.
 */
export function deviceIdentifier(details: DeviceDetails, key: string): string | undefined {
  if ('Error' in details) return '';
  const value = details[key];
  return typeof value === 'string' ? value : undefined;
}

/** Where the start-up keeps the account's credentials: the protected store, and an older home. */
export class CredentialsStore {
  constructor(
    private readonly secureStore: SecureStore,
    private readonly storage: StorageService,
  ) {}

  /**
   * The stored credentials. An older version kept them in the plain key-value store: found
   * there, they are moved into the protected store and removed from the other.
   */
  async read(): Promise<Credentials | undefined> {
    const username = await this.secureStore.read('username');
    const password = await this.secureStore.read('password');
    if (username !== undefined && password !== undefined) return { username, password };
    if (username !== undefined || password !== undefined) return undefined;
    const oldUsername = this.storage.read('username');
    const oldPassword = this.storage.read('password');
    if (typeof oldUsername !== 'string' || typeof oldPassword !== 'string') return undefined;
    const moved = { username: oldUsername, password: oldPassword };
    await this.write(moved);
    this.forgetOldHome();
    return moved;
  }

  async write({ username, password }: Credentials): Promise<void> {
    await this.secureStore.write('username', username);
    await this.secureStore.write('password', password);
  }

  /** Forgets the credentials, in both homes, so that none would be moved back in. */
  async forget(): Promise<void> {
    await this.secureStore.remove('username');
    await this.secureStore.remove('password');
    this.forgetOldHome();
  }

  private forgetOldHome(): void {
    this.storage.write('username', null);
    this.storage.write('password', null);
  }
}

/** Creates an account for the device and keeps its credentials. */
export async function createAccount(
  users: IUserRepository,
  credentials: CredentialsStore,
  deviceId: string,
): Promise<Credentials> {
  const user = await users.register(deviceId);
  if (!user?.username || !user.password) {
    throw new DecodeError('the new account came without its credentials');
  }
  const created = { username: user.username, password: user.password };
  await credentials.write(created);
  return created;
}
