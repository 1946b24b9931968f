import type { NetworkState } from '@/domain/platform/network_state';

/** The parts of the browser's window that tell whether it is online. */
export interface OnlineSource {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * The browser's connection: `navigator.onLine` and its "online" and "offline" events. A browser
 * that says it is offline has no network at all; one that says it is online may still fail to
 * reach the service, which the app's own requests find out.
 */
export class BrowserNetworkState implements NetworkState {
  constructor(private readonly source: OnlineSource) {}

  subscribe(listener: (connected: boolean) => void): () => void {
    const online = () => listener(true);
    const offline = () => listener(false);
    this.source.addEventListener('online', online);
    this.source.addEventListener('offline', offline);
    listener(this.source.navigator.onLine);
    return () => {
      this.source.removeEventListener('online', online);
      this.source.removeEventListener('offline', offline);
    };
  }
}

/** The browser window's connection. */
export function createNetworkState(): NetworkState {
  return new BrowserNetworkState(window);
}
