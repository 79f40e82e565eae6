import { useCallback, useMemo, useState } from 'react';

import { applySelection, findSelected } from '@/components/controls/options';
import { ALL_MARKETS, useGetMarketOptions, useSearchInstruments } from '@/services/instruments';
import type { MarketRecord } from '@/services/records';

import { buildMarketOptions, toSearchItems } from './watchlistRules';

type MarketChoice = { value: number; madeFor: readonly MarketRecord[] | undefined };

/**
 * The instrument search for the text and the chosen market. A choice counts only for the markets
 * answer it was made on: a new answer rebuilds the options, which puts the search back on
 * "All markets".
 */
export function useWatchlistSearch(watchlistedIDs: number[]) {
  const [searchText, setSearchText] = useState('');
  const markets = useGetMarketOptions();
  const [choice, setChoice] = useState<MarketChoice>();

  const marketOptions = useMemo(() => {
    const options = buildMarketOptions(markets.data);
    return choice && choice.madeFor === markets.data ? applySelection(choice.value)(options) : options;
  }, [markets.data, choice]);
  const selectedMarket = findSelected(marketOptions) ?? ALL_MARKETS;

  const search = useSearchInstruments({ instrumentID: searchText, marketID: selectedMarket });
  const searchResults = useMemo(() => toSearchItems(search.data, watchlistedIDs), [search.data, watchlistedIDs]);

  const { data: currentMarkets } = markets;
  const handleMarketsChange = useCallback(
    (value: number) => setChoice({ value, madeFor: currentMarkets }),
    [currentMarkets],
  );

  return {
    searchText,
    handleSearchTextChange: setSearchText,
    marketOptions,
    handleMarketsChange,
    searchResults,
    isSearching: search.isPending,
  };
}
