/*
 * Draws the watchlist in one of three shapes: a search list, a grid of cards or a plain list. One
 * hook supplies both the state and the actions; the component builds a toolbar and a failure
 * notice from them and passes these on to the view it picks, so it keeps no data of its own.
 * Search mode is tested before the selected view, so a search is drawn as a list even while the
 * grid is the chosen view.
 */
import { View } from 'react-native';

import { ErrorState } from '@/components/controls/ErrorState';
import { SCREEN_PADDING } from '@/components/layout';
import { ScreenFrame } from '@/components/Screen';
import { StockCards } from '@/components/stocks/StockCards';
import { StockList } from '@/components/stocks/StockList';
import { useRetryFailedOnFocus } from '@/hooks/useRetryFailedOnFocus';
import { useScreenView } from '@/hooks/useScreenView';

import { useWatchlistScreenState } from './useWatchlistScreenState';
import type { WatchlistFailure } from './watchlistRules';
import { WatchlistToolbar } from './WatchlistToolbar';

/**
 * Keyed by every WatchlistFailure, so a new kind of failure does not compile until it has a
 * heading here.
 */
const FAILURE_HEADINGS: Record<WatchlistFailure, string> = {
  list: 'Your watchlist could not be loaded',
  prices: 'Prices could not be loaded',
};

/**
 * The list or the grid is the screen's scroller, with the toolbar scrolling as its first row, so
 * that a long watchlist draws only what is near the screen.
 */
export function WatchlistScreen() {
  useScreenView('watchlist', 'watchlist');
  const { state, actions } = useWatchlistScreenState();
  // The toolbar shares the header's colour and meets it directly.
  const header = (
    <WatchlistToolbar
      mode={state.mode}
      stockCount={state.stocks.length}
      startDate={state.startDate}
      sortOptions={state.sortOptions}
      viewOptions={state.viewOptions}
      marketOptions={state.marketOptions}
      onStartDateChange={actions.handleStartDateChange}
      onSortChange={actions.handleSortChange}
      onViewChange={actions.handleViewStyleChange}
      onMarketsChange={actions.handleMarketsChange}
      onMarketsOpen={actions.handleMarketsOpen}
      onRemoveAll={actions.promptForRemoveAll}
    />
  );
  // Touching the list takes the focus from the search bar; while the ref is empty the touch does
  // nothing here.
  const blurSearch = () => state.searchbarRef.current?.blur();
  useRetryFailedOnFocus(actions.retryFailed);
  // Null when nothing failed. The retry button runs the same handleRefresh that the views get as
  // onRefresh.
  const failure = state.failure ? (
    <View style={{ paddingHorizontal: SCREEN_PADDING }}>
      <ErrorState
        heading={FAILURE_HEADINGS[state.failure]}
        onRetry={actions.handleRefresh}
        retrying={state.isRetrying}
        testID="WatchlistError"
      />
    </View>
  ) : null;

  // What every view of the list takes alike; the views differ only in their stocks and controls.
  const shared = {
    onItemPress: actions.handleItemPress,
    onRefresh: actions.handleRefresh,
    header,
    onTouchStart: blurSearch,
  };

  // Without search text the watchlist's own stocks stay on show, so opening the search does not
  // empty the screen. Once there is text, only the results are drawn, even when there are none,
  // and isLoading follows the search instead of the watchlist.
  if (state.mode === 'search') {
    return (
      <ScreenFrame testID="WatchlistScreen">
        <StockList
          mode="search"
          stocks={state.searchText ? state.searchResults : state.stocks}
          isLoading={state.isSearching}
          search={state.searchText}
          onWatch={actions.handleWatch}
          onUnwatch={actions.handleUnwatch}
          listRef={state.scrollRef}
          {...shared}
        />
      </ScreenFrame>
    );
  }

  // The cards get neither the mode nor the watch handlers. Beginning to edit also selects the list
  // view, so editing is drawn by the list below.
  if (state.selectedView === 'grid') {
    return (
      <ScreenFrame testID="WatchlistScreen">
        <StockCards
          stocks={state.stocks}
          isLoading={state.isLoading}
          loadingMore={state.pricesToCome}
          failure={failure}
          onAdd={actions.enterSearchMode}
          listRef={state.scrollRef}
          {...shared}
        />
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame testID="WatchlistScreen">
      <StockList
        mode={state.mode}
        stocks={state.stocks}
        isLoading={state.isLoading}
        loadingMore={state.pricesToCome}
        failure={failure}
        onAdd={actions.enterSearchMode}
        onWatch={actions.handleWatch}
        onUnwatch={actions.handleUnwatch}
        listRef={state.scrollRef}
        {...shared}
      />
    </ScreenFrame>
  );
}
