import type { NetworkState } from '@/domain/platform/network_state';

/** A device whose connection a test switches with `report`; `connected` is what it says at first. */
export class FakeNetworkState implements NetworkState {
  private readonly listeners = new Set<(connected: boolean) => void>();

  constructor(private connected: boolean | undefined = true) {}

  /** How many subscribers are listening. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    if (this.connected !== undefined) listener(this.connected);
    return () => this.listeners.delete(listener);
  }

  /** The platform reports a change of connection. */
  report(connected: boolean): void {
    this.connected = connected;
    for (const listener of this.listeners) listener(connected);
  }
}
