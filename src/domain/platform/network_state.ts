import { interfaceToken } from '@/core/registry';

/** Whether the device has a network connection, as the platform reports it. */
export interface NetworkState {
  /**
   * Calls `listener` with whether the device is connected: once the platform knows, then at every
   * change. The result stops the reports.
   */
  subscribe(listener: (connected: boolean) => void): () => void;
}

export const NetworkState = interfaceToken<NetworkState>('NetworkState');
