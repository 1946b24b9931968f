import type { NetworkState } from '@/domain/platform/network_state';

/** The network-state reader of the platform the app runs on. */
export function createNetworkState(): NetworkState;
