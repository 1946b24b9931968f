import type { PushClient, PushNotification } from '@/domain/platform/push_client';

/**
 * A push client that records what the app asked of it; `deliver` plays an arriving notification,
 * `tap` a tap on a shown one, `openStream` its stream opening.
 */
export class FakePushClient implements PushClient {
  appId: string | undefined;
  showsInForeground = false;
  permissionRequests = 0;
  externalUserId: string | undefined;
  state = { permission: true, subscribed: true };
  private handler: ((notification: PushNotification) => void) | undefined;
  private openedHandler: ((notification: PushNotification) => void) | undefined;
  private readonly streamListeners = new Set<() => void>();

  async initialize(appId: string): Promise<void> {
    this.appId = appId;
  }

  async displayInForeground(): Promise<void> {
    this.showsInForeground = true;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.state.permission;
  }

  setNotificationHandler(handler: (notification: PushNotification) => void): void {
    this.handler = handler;
  }

  setOpenedHandler(handler: (notification: PushNotification) => void): void {
    this.openedHandler = handler;
  }

  async getState(): Promise<{ permission: boolean; subscribed: boolean }> {
    return { ...this.state };
  }

  setExternalUserId(externalUserId: string): void {
    this.externalUserId = externalUserId;
  }

  onStreamOpened(listener: () => void): () => void {
    this.streamListeners.add(listener);
    return () => this.streamListeners.delete(listener);
  }

  /** Tells the stream's listeners that it opened, as the platform would. */
  openStream(): void {
    for (const listener of this.streamListeners) listener();
  }

  /** Hands `notification` to the installed handler, as the platform would. */
  deliver(notification: PushNotification): void {
    this.handler?.(notification);
  }

  /** Hands `notification` to the installed tap handler, as the platform would. */
  tap(notification: PushNotification): void {
    this.openedHandler?.(notification);
  }
}
