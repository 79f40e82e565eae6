import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';

import type { ListItem } from '@/components/List';
import { useAnimateNextLayout } from '@/hooks/useAnimateNextLayout';
import { useGetWatchedPortfolios } from '@/services/portfolios';

/** The tracked portfolios, asked for again each time the screen comes back into view. */
export function usePortfolioSettingsState() {
  const query = useGetWatchedPortfolios();
  const { refetch, dataUpdatedAt } = query;

  // The first focus comes with the screen's own first fetch; every later one (back from "Manage",
  // a tab change) asks again, since the list may have changed elsewhere.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) void refetch();
      focusedBefore.current = true;
    }, [refetch]),
  );

  // Each answer may add or remove rows: they move into place rather than jump.
  useAnimateNextLayout(dataUpdatedAt);

  const items = useMemo<ListItem[]>(
    () => (query.data ?? []).map((portfolio) => ({ id: String(portfolio.id), label: portfolio.name })),
    [query.data],
  );
  const handleRefresh = useCallback(async () => {
    await refetch();
  }, [refetch]);
  return {
    state: {
      items,
      isLoading: query.isLoading,
      // A list that never arrived is a failure to say, not an empty list of tracked portfolios.
      failed: query.isError && query.data === undefined,
      isRetrying: query.isFetching,
    },
    actions: { handleRefresh },
  };
}
