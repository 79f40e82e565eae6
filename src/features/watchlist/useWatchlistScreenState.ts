/*
 * Joins the watchlist's separate hooks into one hook that returns a state object and an actions
 * object. The watched ids feed both the prices and the search, and the rows those two produce feed
 * the hook that changes the list, so the calls must keep that order. The search bar ref is shared
 * by the mode hook, the header and the focus and blur actions here. A refresh loads the ids and
 * then the prices, and one failure value is worked out from both.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import type { FlatList } from 'react-native';

import { useDateContext } from '@/components/dateRange';
import { formatShortDate } from '@/components/format/dates';
import type { StockItem } from '@/components/stocks/types';
import { useScrollToTop } from '@/components/useScrollToTop';

import { useWatchlistChanges } from './useWatchlistChanges';
import { useWatchlistHeader } from './useWatchlistHeader';
import { useWatchlistMode } from './useWatchlistMode';
import { useWatchlistSearch } from './useWatchlistSearch';
import { useWatchlistStocks } from './useWatchlistStocks';
import { useWatchlistedIDs } from './WatchlistProvider';
import { watchlistFailure } from './watchlistRules';

/** The Watchlist screen's state and actions, put together from its parts. */
export function useWatchlistScreenState() {
  const holder = useWatchlistedIDs();
  const { watchlistedIDs, refreshWatchlist } = holder;
  const { startDate, setStartDate } = useDateContext();
  const router = useRouter();
  const { scrollRef, searchbarRef, scrollToTop } = useScrollToTop<FlatList<StockItem>>();

  const view = useWatchlistMode({ searchbarRef, scrollToTop });
  // The date goes in as text, so two Date objects for the same day give the same argument.
  const priced = useWatchlistStocks(watchlistedIDs, startDate ? formatShortDate(startDate) : '');
  const search = useWatchlistSearch(watchlistedIDs);
  const changes = useWatchlistChanges({ holder, searchResults: search.searchResults, stocks: priced.stocks });

  const handleMarketsOpen = useCallback(() => searchbarRef.current?.blur(), [searchbarRef]);

  const handleItemPress = useCallback(
    (instrumentID: number) => router.push({ pathname: '/ViewInstrument/screen', params: { instrumentID: String(instrumentID) } }),
    [router],
  );

  const handleStartDateChange = useCallback(
    (date: Date | null | undefined) => {
      // A null or undefined date leaves the one in use as it was.
      if (date) setStartDate(date);
    },
    [setStartDate],
  );

  const enterSearchMode = useCallback(() => searchbarRef.current?.focus(), [searchbarRef]);

  // Taken out of priced, which is a new object on every render; depending on priced itself would
  // rebuild handleRefresh each time.
  const { refetchPrices } = priced;
  const [isRetrying, setRetrying] = useState(false);
  const handleRefresh = useCallback(async () => {
    setRetrying(true);
    try {
      // The ids come first: if this call rejects, the prices are not asked for and the error goes
      // on to the caller, while the finally block still clears isRetrying.
      await refreshWatchlist();
      await refetchPrices();
    } finally {
      setRetrying(false);
    }
  }, [refreshWatchlist, refetchPrices]);

  // With the list loaded, ids [5, 7], settled prices and a priced count of 0, this gives 'prices';
  // a count of 1 gives undefined, so a partial answer still shows its rows.
  const failure = watchlistFailure({
    listFailed: holder.hasFailed,
    watchlistedIDs,
    pricesSettled: priced.pricesSettled,
    pricedCount: priced.pricedCount,
  });
  const retryFailed = useCallback(async () => {
    if (failure) await handleRefresh();
  }, [failure, handleRefresh]);

  useWatchlistHeader({
    mode: view.mode,
    searchText: search.searchText,
    searchbarRef,
    onEditBegin: view.handleEditListBegin,
    onEditComplete: view.handleEditListComplete,
    onSearchOpen: view.handleSearchOpen,
    onSearchClose: view.handleSearchClose,
    onSearchTextChange: search.handleSearchTextChange,
  });

  // The dependencies are single fields, because the price and search hooks return new objects on
  // every render. A field added to the object must be added to the list too, or it goes stale. A
  // failure turns isLoading off even if a load is under way.
  const state = useMemo(
    () => ({
      mode: view.mode,
      sortOptions: priced.sortOptions,
      viewOptions: view.viewOptions,
      marketOptions: search.marketOptions,
      selectedView: view.selectedView,
      stocks: priced.stocks,
      searchResults: search.searchResults,
      searchText: search.searchText,
      searchbarRef,
      scrollRef,
      isSearching: search.isSearching,
      startDate,
      // Only until the first price: from then on rows are drawn as their prices arrive.
      isLoading: !failure && (holder.isLoading || priced.isLoadingFirst),
      pricesToCome: priced.pricesToCome,
      failure,
      isRetrying,
    }),
    [view.mode, view.viewOptions, view.selectedView, priced.sortOptions, priced.stocks, priced.isLoadingFirst, priced.pricesToCome, search.marketOptions, search.searchResults, search.searchText, search.isSearching, searchbarRef, scrollRef, startDate, holder.isLoading, failure, isRetrying],
  );

  // Kept apart from state, so a change such as isRetrying need not produce new actions. A change
  // of failure does, since retryFailed is rebuilt with it.
  const actions = useMemo(
    () => ({
      handleSortChange: priced.handleSortChange,
      handleViewStyleChange: view.handleViewStyleChange,
      handleMarketsChange: search.handleMarketsChange,
      handleMarketsOpen,
      promptForRemoveAll: changes.promptForRemoveAll,
      handleRemoveAll: changes.handleRemoveAll,
      handleWatch: changes.handleWatch,
      handleUnwatch: changes.handleUnwatch,
      handleItemPress,
      handleStartDateChange,
      enterSearchMode,
      handleRefresh,
      retryFailed,
      handleEditListBegin: view.handleEditListBegin,
      handleEditListComplete: view.handleEditListComplete,
      handleSearchOpen: view.handleSearchOpen,
      handleSearchClose: view.handleSearchClose,
      handleSearchTextChange: search.handleSearchTextChange,
    }),
    [priced.handleSortChange, view.handleViewStyleChange, view.handleEditListBegin, view.handleEditListComplete, view.handleSearchOpen, view.handleSearchClose, search.handleMarketsChange, search.handleSearchTextChange, handleMarketsOpen, changes.promptForRemoveAll, changes.handleRemoveAll, changes.handleWatch, changes.handleUnwatch, handleItemPress, handleStartDateChange, enterSearchMode, handleRefresh, retryFailed],
  );

  return { state, actions };
}
