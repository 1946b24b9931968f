import { settings } from '@/config';
import type { IUserRepository } from '@/domain/adapters/user.adapter';
import type { DeviceDetails } from '@/domain/platform/device_info';
import type { GoogleSignInClient } from '@/domain/platform/google_sign_in';
import type { PushClient } from '@/domain/platform/push_client';
import { textOf, type LoggerService } from '@/services/logger_service';
import type { NotificationService } from '@/services/notification_service';
import type { Credentials, CredentialsStore } from '@/services/credentials_store';
import { DecodeError } from '@/utils/decode';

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
