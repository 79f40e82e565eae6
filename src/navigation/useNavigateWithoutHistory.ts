import { useNavigationContainerRef, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

import { hasHistory, pruneToRoots, type NavState } from './historyPruning';

/**
 * Opens a route so that going back does not return to the screens before it: every stack is cut
 * back to its first screen, which the route then replaces. On the web the browser's history steps
 * back over the entries that went, so its back button cannot return to them either.
 */
export function useNavigateWithoutHistory() {
  const router = useRouter();
  const container = useNavigationContainerRef();
  return useCallback(
    (path: Href) => {
      const state = container.isReady() ? (container.getRootState() as unknown as NavState | undefined) : undefined;
      if (state && hasHistory(state)) container.resetRoot(pruneToRoots(state) as never);
      router.replace(path);
    },
    [container, router],
  );
}
