import { useNavigationContainerRef, useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

import { historySettling } from '@/platform/browserHistory';

import { hasHistory, pruneInnermost } from './historyPruning';

// More stacks than the app nests: a guard against a state that never loses its history.
const MAX_STEPS = 8;

/**
 * Opens a route so that going back does not return to the screens before it: the stacks on the
 * way are cut back to their first screens, innermost first, and the route replaces what is left.
 * On the web each cut steps the browser's history back, so its back button cannot return either.
 */
export function useNavigateWithoutHistory() {
  const router = useRouter();
  const container = useNavigationContainerRef();
  return useCallback(
    (path: Href) => {
      const rootState = () => (container.isReady() ? container.getRootState() : undefined);
      const step = (remaining: number): void => {
        const state = rootState();
        if (remaining === 0 || !state || !hasHistory(state)) {
          router.replace(path);
          return;
        }
        container.resetRoot(pruneInnermost(state));
        const settling = historySettling();
        if (settling) void settling.then(() => step(remaining - 1));
        else step(remaining - 1);
      };
      step(MAX_STEPS);
    },
    [container, router],
  );
}
