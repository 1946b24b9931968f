import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from '@/domain/platform/network_state';

/**
 * The phone's connection as NetInfo reports it. Only the device's own answer counts: the library's
 * reachability probe of an outside address stays off, since the app's own requests tell whether
 * the service answers.
 */
export function createNetworkState(): NetworkState {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    subscribe: (listener) =>
      NetInfo.addEventListener(({ isConnected }) => {
        // Null: the platform does not know yet.
        if (isConnected !== null) listener(isConnected);
      }),
  };
}
