import { useRouter } from 'expo-router';
import { useCallback, useMemo, useReducer, useState } from 'react';
import { LayoutAnimation, type FlatList } from 'react-native';

import { applySelection, findSelected, type Option } from '@/components/controls/options';
import { useDateContext } from '@/components/dateRange';
import { formatShortDate } from '@/components/format/dates';
import type { StockItem } from '@/components/stocks/types';
import { useToast } from '@/components/toast';
import { useScrollToTop } from '@/components/useScrollToTop';
import { confirm } from '@/platform/dialogs';
import { wait } from '@/platform/wait';
import { ALL_MARKETS, useGetMarketOptions, useSearchInstruments } from '@/services/instruments';
import { useGetPricedInstruments } from '@/services/watchlist';

import { useWatchlistHeader } from './useWatchlistHeader';
import { ClearWatchlistError, useWatchlistedIDs } from './WatchlistProvider';
import {
  buildMarketOptions,
  clearFailureMessage,
  findCode,
  modeReducer,
  SORT_OPTIONS,
  sortStocks,
  toSearchItems,
  toStockItem,
  VIEW_OPTIONS,
  watchFailureMessage,
  type ModeEvent,
  type SortValue,
  type ViewValue,
} from './watchlistRules';

/** The search scrolls to the top once the header has made room for its bar. */
export const SEARCH_SCROLL_DELAY_MS = 300;

export const REMOVE_ALL_TITLE = 'Are you sure?';
export const REMOVE_ALL_MESSAGE = "Are you sure you want to remove everything from your watchlist? This can't be undone.";

export function useWatchlistScreenState() {
  const holder = useWatchlistedIDs();
  const { watchlistedIDs } = holder;
  const { startDate, setStartDate } = useDateContext();
  const toast = useToast();
  const router = useRouter();
  const { scrollRef, searchbarRef, scrollToTop } = useScrollToTop<FlatList<StockItem>>();

  const [{ mode, viewOptions }, dispatchMode] = useReducer(modeReducer, {
    mode: 'normal',
    viewOptions: [...VIEW_OPTIONS],
  });
  const [sortOptions, setSortOptions] = useState<Option<SortValue>[]>(() => [...SORT_OPTIONS]);
  const [searchText, setSearchText] = useState('');
  const selectedSort = findSelected(sortOptions) ?? '';
  const selectedView: ViewValue = findSelected(viewOptions) ?? 'list';

  const priced = useGetPricedInstruments({
    instrumentIDs: watchlistedIDs,
    start_date: startDate ? formatShortDate(startDate) : '',
  });
  const markets = useGetMarketOptions();
  const [marketOptions, setMarketOptions] = useState<Option<number>[]>(() => buildMarketOptions(markets.data));
  const selectedMarket = findSelected(marketOptions) ?? ALL_MARKETS;
  const search = useSearchInstruments({ instrumentID: searchText, marketID: selectedMarket });

  // Each query key has its own cache entry and only the current key's entry is read here, so a late
  // answer for an earlier start date or search text never lands over a newer one.
  const [stocks, setStocks] = useState<StockItem[]>([]);
  const [stocksFrom, setStocksFrom] = useState<[unknown, string, number[]] | null>(null);
  const pricedLoadingFirst = priced.isPending && priced.fetchStatus === 'fetching';
  // While a new request has its first load under way the stocks keep what they showed. A new id
  // list whose prices are already cached (a failed removal brought an id back) rebuilds them too.
  if (
    !pricedLoadingFirst &&
    (stocksFrom?.[0] !== priced.data || stocksFrom?.[1] !== selectedSort || stocksFrom?.[2] !== watchlistedIDs)
  ) {
    setStocksFrom([priced.data, selectedSort, watchlistedIDs]);
    setStocks(sortStocks((priced.data ?? []).map(toStockItem), selectedSort));
  }

  // A new markets answer rebuilds the options, which puts the search back on "All markets".
  const [marketsFrom, setMarketsFrom] = useState(markets.data);
  if (marketsFrom !== markets.data) {
    setMarketsFrom(markets.data);
    setMarketOptions(buildMarketOptions(markets.data));
  }

  const [searchResults, setSearchResults] = useState<StockItem[]>([]);
  const [resultsFrom, setResultsFrom] = useState<[unknown, number[]] | null>(null);
  if (resultsFrom?.[0] !== search.data || resultsFrom?.[1] !== watchlistedIDs) {
    setResultsFrom([search.data, watchlistedIDs]);
    setSearchResults(toSearchItems(search.data, watchlistedIDs));
  }

  const move = useCallback((type: Exclude<ModeEvent['type'], 'selectView'>) => dispatchMode({ type }), []);

  const handleEditListBegin = useCallback(() => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    move('editBegin');
  }, [move]);

  const handleEditListComplete = useCallback(() => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    searchbarRef.current?.blur();
    move('editComplete');
  }, [move, searchbarRef]);

  const handleSearchOpen = useCallback(async () => {
    move('searchOpen');
    await wait(SEARCH_SCROLL_DELAY_MS);
    scrollToTop();
  }, [move, scrollToTop]);

  const handleSearchClose = useCallback(() => move('searchClose'), [move]);

  const handleSortChange = useCallback((value: SortValue) => {
    setSortOptions(applySelection(value));
    setStocks((current) => sortStocks(current, value));
  }, [setStocks]);

  const handleViewStyleChange = useCallback((value: ViewValue) => dispatchMode({ type: 'selectView', value }), []);

  const handleMarketsChange = useCallback((value: number) => setMarketOptions(applySelection(value)), [setMarketOptions]);
  const handleMarketsOpen = useCallback(() => searchbarRef.current?.blur(), [searchbarRef]);

  const handleWatch = useCallback(
    async (id: number) => {
      const code = findCode(id, searchResults, stocks);
      try {
        await holder.addToWatchlist(id);
      } catch (error) {
        await toast.error(watchFailureMessage('add', code, error));
        return;
      }
      await toast.success(`${code} has been added to your watchlist.`);
      setSearchResults((current) => current.map((item) => (item.id === id ? { ...item, isWatchlisted: true } : item)));
    },
    [holder, toast, searchResults, stocks, setSearchResults],
  );

  const handleUnwatch = useCallback(
    async (id: number) => {
      const code = findCode(id, searchResults, stocks);
      setSearchResults((current) => current.map((item) => (item.id === id ? { ...item, isWatchlisted: false } : item)));
      setStocks((current) => current.filter((item) => item.id !== id));
      try {
        await holder.removeFromWatchlist(id);
      } catch (error) {
        await toast.error(watchFailureMessage('remove', code, error));
        return;
      }
      await toast.success(`${code} has been removed from your watchlist.`);
    },
    [holder, toast, searchResults, stocks, setSearchResults, setStocks],
  );

  const handleRemoveAll = useCallback(async () => {
    const count = watchlistedIDs.length;
    try {
      await holder.clearWatchlist();
    } catch (error) {
      const removed = error instanceof ClearWatchlistError ? error.removed : 0;
      await toast.error(clearFailureMessage(removed, error instanceof ClearWatchlistError ? error.cause : error));
      return;
    }
    await toast.success(`Removed ${count} instruments`);
  }, [holder, toast, watchlistedIDs.length]);

  const promptForRemoveAll = useCallback(async () => {
    const confirmed = await confirm(REMOVE_ALL_TITLE, REMOVE_ALL_MESSAGE, {
      confirmLabel: 'Yes',
      cancelLabel: 'No',
      destructive: true,
      confirmFirst: true,
    });
    if (confirmed) await handleRemoveAll();
  }, [handleRemoveAll]);

  const handleItemPress = useCallback(
    (instrumentID: number) => router.push({ pathname: '/ViewInstrument/screen', params: { instrumentID: String(instrumentID) } }),
    [router],
  );

  const handleStartDateChange = useCallback(
    (date: Date | null | undefined) => {
      if (date) setStartDate(date);
    },
    [setStartDate],
  );

  const enterSearchMode = useCallback(() => searchbarRef.current?.focus(), [searchbarRef]);

  const { refetch: refetchPrices } = priced;
  const { refreshWatchlist } = holder;
  const handleRefresh = useCallback(async () => {
    await refreshWatchlist();
    if (watchlistedIDs.length > 0) await refetchPrices();
  }, [refreshWatchlist, refetchPrices, watchlistedIDs.length]);

  useWatchlistHeader({
    mode,
    searchText,
    searchbarRef,
    onEditBegin: handleEditListBegin,
    onEditComplete: handleEditListComplete,
    onSearchOpen: handleSearchOpen,
    onSearchClose: handleSearchClose,
    onSearchTextChange: setSearchText,
  });

  const state = useMemo(
    () => ({
      mode,
      sortOptions,
      viewOptions: viewOptions,
      marketOptions,
      selectedView,
      stocks,
      searchResults,
      searchText,
      searchbarRef,
      scrollRef,
      isSearching: search.isPending,
      startDate,
      isLoading: holder.isLoading || priced.isFetching,
    }),
    [mode, sortOptions, viewOptions, marketOptions, selectedView, stocks, searchResults, searchText, searchbarRef, scrollRef, search.isPending, startDate, holder.isLoading, priced.isFetching],
  );

  const actions = useMemo(
    () => ({
      handleSortChange,
      handleViewStyleChange,
      handleMarketsChange,
      handleMarketsOpen,
      promptForRemoveAll,
      handleRemoveAll,
      handleWatch,
      handleUnwatch,
      handleItemPress,
      handleStartDateChange,
      enterSearchMode,
      handleRefresh,
      handleEditListBegin,
      handleEditListComplete,
      handleSearchOpen,
      handleSearchClose,
      handleSearchTextChange: setSearchText,
    }),
    [handleSortChange, handleViewStyleChange, handleMarketsChange, handleMarketsOpen, promptForRemoveAll, handleRemoveAll, handleWatch, handleUnwatch, handleItemPress, handleStartDateChange, enterSearchMode, handleRefresh, handleEditListBegin, handleEditListComplete, handleSearchOpen, handleSearchClose],
  );

  return { state, actions };
}
