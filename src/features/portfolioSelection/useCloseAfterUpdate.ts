import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

import { useToast } from '@/hooks/toast';

/**
 * What the tab screens that edit the tracked set do once it is sent: say so, then close. A screen
 * opened straight from an address has nothing to go back to, so it goes to `fallback` instead.
 */
export function useCloseAfterUpdate(fallback: Href) {
  const router = useRouter();
  const toast = useToast();
  return useCallback(async () => {
    await toast.success('Selected portfolios have been updated');
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, toast, fallback]);
}
