import { useEffect, useState } from 'react';

import { secureStore } from '@/platform/secureStore';
import { TOKEN_KEYS } from '@/services/tokenKeys';

export const TOKEN_CHECK_INTERVAL_MS = 100;

/**
 * True once sign-in has stored its access token. Looks at once, then every 100 ms while the screen
 * is open; the timer stops with the screen.
 */
export function useTokenCheck(): boolean {
  const [found, setFound] = useState(false);
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = async () => {
      const token = await secureStore.getItem(TOKEN_KEYS.accessToken).catch(() => null);
      if (stopped) return;
      if (token) {
        console.log('Token exists');
        setFound(true);
        return;
      }
      timer = setTimeout(() => {
        if (stopped) return;
        console.log('Rechecking for token...');
        void check();
      }, TOKEN_CHECK_INTERVAL_MS);
    };
    void check();
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
    };
  }, []);
  return found;
}
