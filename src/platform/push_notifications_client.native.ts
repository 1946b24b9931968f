import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type OSNotification,
} from 'react-native-onesignal';

import type { PushClient, PushNotification } from '@/domain/platform/push_client';
import { isJsonMap } from '@/utils/decode';

/** The app's reading of a OneSignal notification; the tracked number's id is in its data. */
function notificationOf(notification: OSNotification): PushNotification {
  const data: unknown = notification.additionalData;
  const presenceId = isJsonMap(data) ? data.presenceId : undefined;
  return {
    collapseId: notification.collapseId,
    title: notification.title,
    body: notification.body,
    presenceId: typeof presenceId === 'string' ? presenceId : undefined,
  };
}

/**
 * OneSignal's client. Its iOS SDK neither prompts for permission when it starts nor opens
 * notification links inside the app (it has no in-app browser), so initialising needs no settings.
 */
class OneSignalPushClient implements PushClient {
  private handler: ((notification: PushNotification) => void) | undefined;
  private openedHandler: ((notification: PushNotification) => void) | undefined;
  private showInForeground = false;

  async initialize(appId: string): Promise<void> {
    OneSignal.initialize(appId);
    // Once a listener is installed, the SDK holds back every notification that arrives in the
    // foreground until the listener displays it; this one listener serves the display and the handler.
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => this.arrived(event),
    );
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      this.openedHandler?.(notificationOf(event.notification)),
    );
  }

  async displayInForeground(): Promise<void> {
    this.showInForeground = true;
  }

  requestPermission(): Promise<boolean> {
    return OneSignal.Notifications.requestPermission(true);
  }

  setNotificationHandler(handler: (notification: PushNotification) => void): void {
    this.handler = handler;
  }

  setOpenedHandler(handler: (notification: PushNotification) => void): void {
    this.openedHandler = handler;
  }

  async getState(): Promise<{ permission: boolean; subscribed: boolean }> {
    const [permission, optedIn, subscriptionId] = await Promise.all([
      OneSignal.Notifications.getPermissionAsync(),
      OneSignal.User.pushSubscription.getOptedInAsync(),
      OneSignal.User.pushSubscription.getIdAsync(),
    ]);
    return { permission, subscribed: optedIn && !!subscriptionId };
  }

  setExternalUserId(externalUserId: string): void {
    OneSignal.login(externalUserId);
  }

  private arrived(event: NotificationWillDisplayEvent): void {
    const notification = event.getNotification();
    if (this.showInForeground) notification.display();
    this.handler?.(notificationOf(notification));
  }
}

/** The phone's push client. */
export function createPushClient(): PushClient {
  return new OneSignalPushClient();
}
