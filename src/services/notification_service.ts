import { contactRoute } from '@/core/navigation';
import { interfaceToken, registry, type Lifecycle } from '@/core/registry';
import { PushClient, type PushNotification } from '@/domain/platform/push_client';

/** The collapse identifiers of the notifications that change a number's online state. */
const stateChanges = new Set(['Presence', 'Online', 'Offline']);

/** Something that reloads today's activity when a number's state changes. */
export interface TodayRefresher {
  refreshItems(): void;
}

/**
 * The open contact screen's views of today, each there once its page has been shown; its binding
 * registers this, so that the start-up carries none of the contact screen's code.
 */
export const TodayViews =
  interfaceToken<() => readonly (TodayRefresher | undefined)[]>('TodayViews');

/** The list of tracked numbers on the main screen: reloaded for a change of state, read for a tap. */
export interface NumbersList {
  /** Reloads the list without taking it off the screen. */
  refreshQuietly(): void;
  fetchPresences(): Promise<void>;
  presenceWithId(id: string): unknown;
}

/** Listens for push notifications while the app runs, and for taps on them. */
export class NotificationService implements Lifecycle {
  /**
   * @param findNumbers the main screen's list of numbers, once the main screen has been shown
   * @param openRoute shows a route over the current screen
   */
  constructor(
    private readonly findNumbers: () => NumbersList | undefined = () => undefined,
    private readonly openRoute: (route: string) => void = () => {},
  ) {}

  onInit(): void {
    const push = registry.find(PushClient);
    push.setNotificationHandler((notification) => this.onNotificationReceived(notification));
    push.setOpenedHandler((notification) => void this.onNotificationOpened(notification));
  }

  /** A change of state reloads the open views of today and the badges of the numbers list. */
  onNotificationReceived(notification: PushNotification): void {
    if (notification.collapseId === undefined || !stateChanges.has(notification.collapseId)) return;
    for (const refresher of registry.tryFind(TodayViews)?.() ?? []) refresher?.refreshItems();
    this.findNumbers()?.refreshQuietly();
  }

  /**
   * A tap opens the screen of the number the notification is about. Until the main screen has been
   * shown there is no account to open it in: the tap then only opens the app, as before.
   */
  async onNotificationOpened({ presenceId }: PushNotification): Promise<void> {
    const numbers = this.findNumbers();
    if (!presenceId || !numbers) return;
    // The contact screen reads the number from the list: a number added since must be in it.
    if (numbers.presenceWithId(presenceId) === undefined) await numbers.fetchPresences();
    this.openRoute(contactRoute(presenceId));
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
