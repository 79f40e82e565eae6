import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  invalidateWatchedPortfolios,
  useGetAllPortfolios,
  useGetWatchedPortfolios,
  useUnwatchPortfolio,
  useWatchPortfolio,
} from '@/services/portfolios';

import { planWatchChanges, type PortfolioOption } from './selectionRules';

/**
 * Makes the service's watched set the ticked options. Watching goes first, so a swap never leaves
 * the user tracking nothing if the second request fails.
 */
export function usePortfolioWatcher() {
  const all = useGetAllPortfolios();
  const watched = useGetWatchedPortfolios();
  const { mutateAsync: watch } = useWatchPortfolio();
  const { mutateAsync: unwatch } = useUnwatchPortfolio();
  const queryClient = useQueryClient();

  const applyChanges = useCallback(
    async (options: readonly PortfolioOption[]) => {
      // Without both lists there is nothing to compare the choice against.
      if (!all.data || !watched.data) return;
      const plan = planWatchChanges(
        all.data,
        watched.data,
        options.map((option) => option.value),
      );
      if (plan.watch.length > 0) await watch(plan.watch);
      if (plan.unwatch.length > 0) await unwatch(plan.unwatch);
      // The mutations leave the cache alone. Waiting for the new set means whoever plans the next
      // change, on this screen or the next one sharing its cache, plans it against what was sent.
      if (plan.watch.length > 0 || plan.unwatch.length > 0) {
        await invalidateWatchedPortfolios(queryClient);
      }
    },
    [all.data, watched.data, watch, unwatch, queryClient],
  );

  // A plan made now would be made against both lists as the service has them.
  const isReady = Boolean(all.data && watched.data) && !all.isFetching && !watched.isFetching;
  const hasFailed = all.isError || watched.isError;
  // An account without a single portfolio or consolidated view: there is nothing to choose, and an
  // empty choice is the whole of it.
  const hasNoPortfolios = all.data?.length === 0;

  return { applyChanges, isReady, hasFailed, hasNoPortfolios };
}
