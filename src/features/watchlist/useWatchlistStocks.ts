import { useCallback, useMemo, useState } from 'react';

import { applySelection, findSelected, type Option } from '@/components/controls/options';
import { useGetPricedInstruments } from '@/services/watchlist';

import { SORT_OPTIONS, sortStocks, toStockItem, type SortValue } from './watchlistRules';

/**
 * The watched instruments with their prices since `startDate` ("yyyy-MM-dd"), in the chosen order.
 * Only the ids still watched are shown, so a row the user removes goes at once and comes back if the
 * service's next answer still holds it; while new prices load, the last ones stand.
 */
export function useWatchlistStocks(watchlistedIDs: number[], startDate: string) {
  const priced = useGetPricedInstruments({ instrumentIDs: watchlistedIDs, start_date: startDate });
  const [sortOptions, setSortOptions] = useState<Option<SortValue>[]>(() => [...SORT_OPTIONS]);
  const selectedSort = findSelected(sortOptions) ?? '';

  // With no ids the query is off and its last answer belongs to a list that is gone.
  const answer = watchlistedIDs.length > 0 ? priced.data : undefined;
  const stocks = useMemo(() => {
    const watched = new Set(watchlistedIDs);
    const items = (answer ?? []).filter((entry) => watched.has(entry.instrument.id)).map(toStockItem);
    return sortStocks(items, selectedSort);
  }, [answer, watchlistedIDs, selectedSort]);

  const handleSortChange = useCallback((value: SortValue) => setSortOptions(applySelection(value)), []);

  const { refetch } = priced;
  const hasIDs = watchlistedIDs.length > 0;
  const refetchPrices = useCallback(async () => {
    if (hasIDs) await refetch();
  }, [refetch, hasIDs]);

  return { stocks, sortOptions, handleSortChange, isFetching: priced.isFetching, refetchPrices };
}
