import type { PushClient, PushNotification } from '@/domain/platform/push_client';
import { listenTo, type TabChannel } from '@/platform/tab_channel';
import type { Leadership } from '@/platform/tab_leadership';

/** What the leading tab passes on to the others. */
type Relayed =
  | { kind: 'notification'; account: string | undefined; notification: PushNotification }
  | { kind: 'opened' }
  /** A tab that has just joined asks whether the stream is open. */
  | { kind: 'hello' };

function isRelayed(data: unknown): data is Relayed {
  if (typeof data !== 'object' || data === null) return false;
  const { kind } = data as Partial<Relayed>;
  return kind === 'notification' || kind === 'opened' || kind === 'hello';
}

/** The stream client of the leading tab, with its closing. */
export type StreamClient = PushClient & { onClose(): void };

/** What the shared client is built from. */
export interface SharedPushOptions {
  /** Builds the client that holds the stream, in the tab that leads. */
  createStream: () => StreamClient;
  /** Where the leader passes every notification and opening on; nothing where tabs have none. */
  channel: TabChannel | undefined;
  /** Enters the election; `onLead` is called when this tab starts to lead. */
  elect: (onLead: () => void) => Leadership;
}

/**
 * One push stream for every tab of a browser, which allows only a few connections to one host:
 * the leading tab holds it and passes each notification and each opening on to the others. A tab
 * that takes the lead over opens the stream again, and every tab hears that opening.
 */
export class SharedPushClient implements PushClient {
  private appId: string | undefined;
  private externalUserId: string | undefined;
  private showInForeground = false;
  private handler: ((notification: PushNotification) => void) | undefined;
  private openedHandler: ((notification: PushNotification) => void) | undefined;
  private readonly openedListeners = new Set<() => void>();
  /** The stream client, once this tab leads. */
  private stream: StreamClient | undefined;
  /** One built before this tab leads, for the permission; it becomes the stream when it does. */
  private spare: StreamClient | undefined;
  private leadership: Leadership | undefined;
  private leaderConnected = false;
  private stopListening: (() => void) | undefined;

  constructor(private readonly options: SharedPushOptions) {}

  async initialize(appId: string): Promise<void> {
    this.appId = appId;
    if (this.leadership) return;
    const { channel } = this.options;
    if (channel) this.stopListening = listenTo(channel, (data) => this.heard(data));
    this.leadership = this.options.elect(() => void this.lead());
    if (!this.leadership.leading) this.relay({ kind: 'hello' });
  }

  async displayInForeground(): Promise<void> {
    this.showInForeground = true;
    await this.stream?.displayInForeground();
  }

  requestPermission(): Promise<boolean> {
    return this.streamOrBuilt().requestPermission();
  }

  setNotificationHandler(handler: (notification: PushNotification) => void): void {
    this.handler = handler;
  }

  setOpenedHandler(handler: (notification: PushNotification) => void): void {
    this.openedHandler = handler;
  }

  async getState(): Promise<{ permission: boolean; subscribed: boolean }> {
    const state = await this.streamOrBuilt().getState();
    return this.stream ? state : { ...state, subscribed: this.leaderConnected };
  }

  setExternalUserId(externalUserId: string): void {
    this.externalUserId = externalUserId;
    this.stream?.setExternalUserId(externalUserId);
  }

  onStreamOpened(listener: () => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  onClose(): void {
    this.close();
  }

  /** Closes the stream, or leaves the wait for it, for good. */
  close(): void {
    this.stopListening?.();
    this.leadership?.resign();
    this.stream?.onClose();
    this.stream = undefined;
  }

  /** A client for what needs no stream (the permission), built before one is held. */
  private streamOrBuilt(): PushClient {
    return this.stream ?? (this.spare ??= this.options.createStream());
  }

  private async lead(): Promise<void> {
    const stream = this.spare ?? this.options.createStream();
    this.spare = undefined;
    this.stream = stream;
    stream.setNotificationHandler((notification) => {
      this.relay({ kind: 'notification', account: this.externalUserId, notification });
      this.handler?.(notification);
    });
    stream.setOpenedHandler((notification) => this.openedHandler?.(notification));
    stream.onStreamOpened?.(() => {
      this.relay({ kind: 'opened' });
      this.opened();
    });
    if (this.showInForeground) await stream.displayInForeground();
    if (this.appId !== undefined) await stream.initialize(this.appId);
    if (this.externalUserId !== undefined) stream.setExternalUserId(this.externalUserId);
  }

  private heard(data: unknown): void {
    if (!isRelayed(data)) return;
    if (data.kind === 'hello') {
      void this.stream?.getState().then(({ subscribed }) => {
        if (subscribed) this.relay({ kind: 'opened' });
      });
      return;
    }
    if (this.stream) return;
    if (data.kind === 'opened') this.opened();
    else if (data.account === this.externalUserId) this.handler?.(data.notification);
  }

  private opened(): void {
    this.leaderConnected = true;
    for (const listener of this.openedListeners) listener();
  }

  private relay(message: Relayed): void {
    this.options.channel?.postMessage(message);
  }
}
