import { interfaceToken } from '@/core/registry';

/** A notification as the app reads it: the kind of event it names, and what it shows. */
export interface PushNotification {
  collapseId: string | undefined;
  title?: string;
  body?: string;
  /** The tracked number the notification is about: its id, from the payload's data "presenceId". */
  presenceId?: string;
}

/** The client of the push-notification service. */
export interface PushClient {
  /** Initialises with the app id; iOS: no automatic permission prompt, notification links not opened inside the app. */
  initialize(appId: string): Promise<void>;
  /** Shows notifications that arrive while the app is in the foreground as ordinary system notifications. */
  displayInForeground(): Promise<void>;
  /** Asks for permission, falling back to the system settings when it was refused before. */
  requestPermission(): Promise<boolean>;
  /** Installs the handler for notifications received while the app runs. */
  setNotificationHandler(handler: (notification: PushNotification) => void): void;
  /** Installs the handler for a tap on a notification the platform showed. */
  setOpenedHandler(handler: (notification: PushNotification) => void): void;
  /** The permission and registration state. */
  getState(): Promise<{ permission: boolean; subscribed: boolean }>;
  /** Ties this device's registration to the account. */
  setExternalUserId(externalUserId: string): void;
  /**
   * Calls `listener` each time the client's own connection to the service opens, which shows that
   * the service answers; a client that keeps no such connection leaves this out. The result stops
   * the calls.
   */
  onStreamOpened?(listener: () => void): () => void;
  /** Closes the client's own connection for good; a client that keeps none leaves this out. */
  close?(): void;
}

export const PushClient = interfaceToken<PushClient>('PushClient');
