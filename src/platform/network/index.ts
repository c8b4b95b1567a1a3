import type { Network as Contract } from './types';

/** Web: the browser's own idea of the connection, and its "online" event. */
export const Network: Contract = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onOnline(listener) {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
