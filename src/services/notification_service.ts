import { contactRoute } from '@/core/navigation';
import type { PushClient, PushNotification } from '@/domain/platform/push_client';
import type { PushEvent, PushEvents } from '@/services/push_events';
import type { SessionService } from '@/services/session_service';

/** The event a notification names by its collapse identifier; none for the kinds nobody follows. */
export function pushEventOf({ collapseId, presenceId }: PushNotification): PushEvent | undefined {
  switch (collapseId) {
    case 'Online':
    case 'Offline':
      return { kind: 'stateChanged', presenceId, online: collapseId === 'Online' };
    case 'Presence':
      return { kind: 'activityRecorded', presenceId };
    default:
      return undefined;
  }
}

/** Turns the notifications received while the app runs into events, and a tap into its screen. */
export class NotificationService {
  private listening = false;

  /**
   * @param events where each notification's event is published
   * @param session the login of this run: a tap opens a number's screen only once there is an account
   * @param openRoute shows a route over the current screen
   */
  constructor(
    private readonly push: PushClient,
    private readonly events: PushEvents,
    private readonly session: SessionService,
    private readonly openRoute: (route: string) => void,
  ) {}

  /**
   * Installs the push client's handlers, once it is initialised; a second call changes nothing.
   * Every opening of its connection after the first is published: the screens read again what
   * they may have missed.
   */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.push.setNotificationHandler((notification) => this.onNotificationReceived(notification));
    this.push.setOpenedHandler((notification) => this.onNotificationOpened(notification));
    let openings = 0;
    this.push.onStreamOpened?.(() => {
      openings += 1;
      if (openings > 1) this.events.publish({ kind: 'streamResumed' });
    });
  }

  /** Publishes the notification's event, when it names one. */
  onNotificationReceived(notification: PushNotification): void {
    const event = pushEventOf(notification);
    if (event) this.events.publish(event);
  }

  /**
   * A tap opens the screen of the number the notification is about; that screen finds a number
   * added since the list was read. Before the start-up has read the account there is nowhere to
   * open it: the tap then only opens the app.
   */
  onNotificationOpened({ presenceId }: PushNotification): void {
    if (!presenceId || this.session.user === undefined) return;
    this.openRoute(contactRoute(presenceId));
  }

  /** Ties this device's push registration to the account, once the push client knows its state. */
  registerUser(accountId: string): void {
    const register = () => this.push.setExternalUserId(accountId);
    void this.push.getState().then(register, register);
  }
}
