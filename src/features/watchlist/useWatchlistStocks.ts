import { useCallback, useMemo, useState } from 'react';

import { applySelection, findSelected, type Option } from '@/components/controls/options';
import { useGetPricedInstruments } from '@/services/watchlist';

import { hasPricesToCome, SORT_OPTIONS, sortStocks, toStockItem, type SortValue } from './watchlistRules';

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

  // The prices arrive one by one: until the first of a new list, the last list stands (and the list
  // shows its placeholders); from then on rows are drawn as they come, placeholders below for the rest.
  const fetching = priced.fetchStatus === 'fetching';
  const isLoadingFirst = hasIDs && fetching && (priced.isPending || priced.isPlaceholderData);
  const pricesToCome = !isLoadingFirst && hasPricesToCome(watchlistedIDs, answer ?? [], fetching);
  // A settled answer stays settled while a retry runs, so an error state waits for the retry.
  const pricesSettled = hasIDs && !priced.isPlaceholderData && (priced.isSuccess || priced.isError);

  return {
    stocks,
    sortOptions,
    handleSortChange,
    isFetching: priced.isFetching,
    isLoadingFirst,
    pricesToCome,
    pricesSettled,
    pricedCount: pricesSettled ? (answer?.length ?? 0) : 0,
    refetchPrices,
  };
}
