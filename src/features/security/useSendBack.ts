import { useRouter } from 'expo-router';
import { useCallback } from 'react';

export const WATCHLIST_ROUTE = '/Watchlist/screen';

/**
 * Back to the screen before; a start that landed here (or a page opened at its address) has none,
 * and goes to the Watchlist rather than out of the app.
 */
export function useSendBack() {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.navigate(WATCHLIST_ROUTE);
  }, [router]);
}
