import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';

import type { Network as Contract } from './types';

// Connected until the system says otherwise; the state is read once at start and then followed.
let online = true;
void getNetworkStateAsync()
  .then((s) => {
    online = s.isConnected !== false;
  })
  .catch(() => {});

const listeners = new Set<() => void>();
addNetworkStateListener((s) => {
  const was = online;
  online = s.isConnected !== false && s.isInternetReachable !== false;
  if (online && !was) listeners.forEach((l) => l());
});

/** Android: the system's connectivity, through expo-network. */
export const Network: Contract = {
  isOnline: () => online,
  onOnline(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
