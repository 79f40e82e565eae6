import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/** Opens a route so that going back does not return to the screens before it. */
export function useNavigateWithoutHistory() {
  const router = useRouter();
  return useCallback(
    (path: Href) => {
      if (router.canDismiss()) router.dismissAll();
      router.replace(path);
    },
    [router],
  );
}
