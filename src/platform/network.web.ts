/*
 * The browser's online event already means a change, so unlike the phones' watch this keeps no
 * earlier state.
 */
import type { NetworkWatch } from './network.types';

export const network = {
  onBackOnline(listener) {
    // Without a window there is nothing to hear, but callers still get a function to call.
    if (typeof window === 'undefined') return () => undefined;
    const handle = () => listener();
    window.addEventListener('online', handle);
    return () => window.removeEventListener('online', handle);
  },
} satisfies NetworkWatch;
