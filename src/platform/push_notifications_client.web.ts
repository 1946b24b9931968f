import { settings } from '@/config';
import { registry } from '@/core/registry';
import type { StreamEvent } from '@/platform/event_stream';
import { PushStreamConnection } from '@/platform/push_stream_connection';
import { SharedPushClient } from '@/platform/shared_push_client';
import { openTabChannel } from '@/platform/tab_channel';
import { electLeader } from '@/platform/tab_leadership';
import type { PushClient, PushNotification } from '@/domain/platform/push_client';
import { LoggerService } from '@/services/logger_service';
import { SessionService } from '@/services/session_service';
import { isJsonMap } from '@/utils/decode';

/** How the browser client reaches the push stream. */
export interface StreamPushOptions {
  /** The address of the stream, without its query. */
  streamUrl: string;
  /** The account's bearer token, read again at every connection. */
  token: () => string;
  /** The pause before the first reconnection; it doubles with each failure in a row. */
  firstRetryMs?: number;
  /** The longest pause between two attempts. */
  maxRetryMs?: number;
}

/** A notification of the stream: `{collapseId, title, body, data: {presenceId}}`, each part optional. */
function notificationOf(data: string): PushNotification | undefined {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isJsonMap(value)) return undefined;
  const textOf = (entry: unknown): string | undefined =>
    typeof entry === 'string' ? entry : undefined;
  return {
    collapseId: textOf(value.collapseId),
    title: textOf(value.title),
    body: textOf(value.body),
    presenceId: isJsonMap(value.data) ? textOf(value.data.presenceId) : undefined,
  };
}

function browserNotifications(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/**
 * Receives notifications through the stand-in's Server-Sent Events stream. The stream is read with
 * `fetch` rather than `EventSource` because it must carry the account's bearer token: naming an
 * account's id alone must not be enough to receive its notifications.
 */
export class StreamPushClient implements PushClient {
  private readonly firstRetryMs: number;
  private readonly maxRetryMs: number;
  private appId: string | undefined;
  private externalUserId: string | undefined;
  private handler: ((notification: PushNotification) => void) | undefined;
  private openedHandler: ((notification: PushNotification) => void) | undefined;
  private showInForeground = false;
  private connection: PushStreamConnection | undefined;
  private readonly openedListeners = new Set<() => void>();

  constructor(private readonly options: StreamPushOptions) {
    this.firstRetryMs = options.firstRetryMs ?? 1000;
    this.maxRetryMs = options.maxRetryMs ?? 30_000;
  }

  async initialize(appId: string): Promise<void> {
    this.appId = appId;
    this.restart();
  }

  async displayInForeground(): Promise<void> {
    this.showInForeground = true;
  }

  /** The browser has no system settings to send the user to: a refusal stands. */
  async requestPermission(): Promise<boolean> {
    const notifications = browserNotifications();
    if (!notifications) return false;
    if (notifications.permission === 'granted') return true;
    return (await notifications.requestPermission()) === 'granted';
  }

  setNotificationHandler(handler: (notification: PushNotification) => void): void {
    this.handler = handler;
  }

  setOpenedHandler(handler: (notification: PushNotification) => void): void {
    this.openedHandler = handler;
  }

  async getState(): Promise<{ permission: boolean; subscribed: boolean }> {
    return {
      permission: browserNotifications()?.permission === 'granted',
      subscribed: this.connection?.connected ?? false,
    };
  }

  setExternalUserId(externalUserId: string): void {
    if (externalUserId === this.externalUserId && this.connection) return;
    this.externalUserId = externalUserId;
    this.restart();
  }

  onStreamOpened(listener: () => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  /** Closes the stream for good. */
  onClose(): void {
    this.stop();
  }

  private restart(): void {
    this.stop();
    const { appId, externalUserId } = this;
    if (appId === undefined || externalUserId === undefined) return;
    const query = new URLSearchParams({ appId, externalUserId });
    this.connection = new PushStreamConnection({
      url: `${this.options.streamUrl}?${query.toString()}`,
      token: () => this.options.token(),
      firstRetryMs: this.firstRetryMs,
      maxRetryMs: this.maxRetryMs,
      onOpened: () => this.reportOpened(),
      onEvent: (event) => this.deliver(event),
    });
  }

  private stop(): void {
    this.connection?.close();
    this.connection = undefined;
  }

  private reportOpened(): void {
    for (const listener of this.openedListeners) {
      try {
        listener();
      } catch (error) {
        this.logger()?.e(error);
      }
    }
  }

  /** Hands a notification of the stream on; false for an event that is none. */
  private deliver(event: StreamEvent): boolean {
    if (event.type !== 'message') return false;
    const notification = notificationOf(event.data);
    if (!notification) return false;
    try {
      this.handler?.(notification);
    } catch (error) {
      this.logger()?.e(error);
    }
    this.show(notification);
    return true;
  }

  /** Shows the notification; a click brings the app's window forward and hands the tap over. */
  private show(notification: PushNotification): void {
    const notifications = browserNotifications();
    if (!this.showInForeground || notifications?.permission !== 'granted') return;
    let shown: Notification;
    try {
      shown = new notifications(notification.title ?? '', { body: notification.body });
    } catch (error) {
      // Some mobile browsers allow notifications only through a service worker.
      this.logger()?.d(`The notification could not be shown: ${String(error)}`);
      return;
    }
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.openedHandler?.(notification);
    };
  }

  private logger(): LoggerService | undefined {
    return registry.tryFind(LoggerService);
  }
}

/**
 * The browser's push client, reading the account's token from the login state: one stream for
 * all the app's tabs, held by the one that leads.
 */
export function createPushClient(): PushClient {
  // Older browsers and pages outside a secure context have no locks.
  const locks = (navigator as { locks?: LockManager }).locks;
  return new SharedPushClient({
    createStream: () =>
      new StreamPushClient({
        streamUrl: settings().pushStreamUrl,
        token: () => registry.find(SessionService).token,
      }),
    channel: openTabChannel('solvane-push'),
    elect: (onLead) =>
      electLeader({
        name: 'solvane-push-leader',
        locks,
        channel: locks ? undefined : openTabChannel('solvane-push-election'),
        onLead,
      }),
  });
}
