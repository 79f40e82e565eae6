import { useEffect, useState } from 'react';

import { hasStoredSession, signInProgress } from '@/session/storedSession';
import { log } from '@/platform/log';

export const TOKEN_CHECK_INTERVAL_MS = 100;

/** "found" once sign-in has stored its session; "no-sign-in" when none is stored and none runs. */
export type TokenCheck = 'waiting' | 'found' | 'no-sign-in';

/**
 * Looks for the stored session at once, then every 100 ms while a sign-in runs and the screen is
 * open; the timer stops with the screen or with the last attempt.
 */
export function useTokenCheck(): TokenCheck {
  const [status, setStatus] = useState<TokenCheck>('waiting');
  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = async () => {
      const found = await hasStoredSession();
      if (stopped) return;
      if (found) {
        log.info('Token exists');
        setStatus('found');
        return;
      }
      if (!signInProgress.isPending) {
        setStatus('no-sign-in');
        return;
      }
      timer = setTimeout(() => {
        if (stopped) return;
        log.info('Rechecking for token...');
        void check();
      }, TOKEN_CHECK_INTERVAL_MS);
    };
    void check();
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
    };
  }, []);
  return status;
}
