import { addNetworkStateListener, type NetworkStateEvent } from 'expo-network';

import type { NetworkWatch } from './network.types';

/** True once the device says it is connected; an unknown reachability counts as connected. */
export function isOnline(event: NetworkStateEvent): boolean {
  return event.isConnected === true && event.isInternetReachable !== false;
}

export const network = {
  onBackOnline(listener) {
    // Only the change from offline to online is news: the first event just says where we stand.
    let online: boolean | undefined;
    const subscription = addNetworkStateListener((event) => {
      const now = isOnline(event);
      if (online === false && now) listener();
      online = now;
    });
    return () => subscription.remove();
  },
} satisfies NetworkWatch;
