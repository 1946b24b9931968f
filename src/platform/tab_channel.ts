/** A channel to the other tabs of the same browser and site, as `BroadcastChannel` offers it. */
export interface TabChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  close(): void;
}

/** Opens the named channel, or nothing in a browser that has no `BroadcastChannel`. */
export function openTabChannel(name: string): TabChannel | undefined {
  return typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(name);
}

/** Calls `listener` with every message of the channel; the result stops the calls. */
export function listenTo(channel: TabChannel, listener: (data: unknown) => void): () => void {
  const onMessage = (event: { data: unknown }) => listener(event.data);
  channel.addEventListener('message', onMessage);
  return () => channel.removeEventListener('message', onMessage);
}
