import { registry, type Lifecycle } from '@/core/registry';
import { PushClient, type PushNotification } from '@/domain/platform/push_client';

/** The collapse identifiers of the notifications that change a number's online state. */
const stateChanges = new Set(['Presence', 'Online', 'Offline']);

/** Something that reloads today's activity when a number's state changes. */
export interface TodayRefresher {
  refreshItems(): void;
}

/** Listens for push notifications while the app runs. */
export class NotificationService implements Lifecycle {
  /**
   * @param findRefresher the open daily view, if any; the contact screen registers it
   */
  constructor(private readonly findRefresher: () => TodayRefresher | undefined = () => undefined) {}

  onInit(): void {
    registry
      .find(PushClient)
      .setNotificationHandler((notification) => this.onNotificationReceived(notification));
  }

  onNotificationReceived(notification: PushNotification): void {
    if (notification.collapseId === undefined || !stateChanges.has(notification.collapseId)) return;
    this.findRefresher()?.refreshItems();
  }
}

/** Ties this device's push registration to the account, once the push client knows its state. */
export function registerPushUser(accountId: string): void {
  const push = registry.find(PushClient);
  void push.getState().then(
    () => push.setExternalUserId(accountId),
    () => push.setExternalUserId(accountId),
  );
}
