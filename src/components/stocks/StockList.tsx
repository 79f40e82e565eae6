import { useCallback, useEffect, useRef, type ReactElement, type Ref } from 'react';
import { FlatList, LayoutAnimation, View, type ListRenderItem } from 'react-native';

import { getThemeNeutralColor, getThemeSpacing, makeStyles } from '@/theme';

import { EmptyState } from '../controls/EmptyState';
import { SCREEN_PADDING } from '../layout';
import { Skeleton } from '../Skeleton';
import { usePullToRefresh, type RefreshOperation } from '../usePullToRefresh';
import { AddToWatchlistButton } from './AddToWatchlistButton';
import { StockListItem } from './StockListItem';
import type { StockItem, StockListMode } from './types';

const useStyles = makeStyles({
  list: { flex: 1, backgroundColor: getThemeNeutralColor('background') },
  content: { flexGrow: 1, paddingBottom: getThemeSpacing('md') },
  inset: { paddingHorizontal: SCREEN_PADDING, backgroundColor: getThemeNeutralColor('background') },
  empty: { paddingHorizontal: SCREEN_PADDING, paddingVertical: getThemeSpacing('xl') },
});

export type StockListProps = {
  stocks: readonly StockItem[];
  isLoading: boolean;
  /** More rows are on their way: placeholders follow the rows drawn so far. */
  loadingMore?: boolean;
  /** Drawn in place of the rows when they could not be loaded. */
  failure?: ReactElement | null;
  onAdd?: () => void;
  /** The search text, named by the empty state. */
  search?: string;
  onRefresh?: RefreshOperation;
  mode?: StockListMode;
  onWatch?: (id: number) => void;
  onUnwatch?: (id: number) => void;
  onItemPress?: (id: number) => void;
  /** Scrolls with the rows, above them: the screen's toolbar. */
  header?: ReactElement | null;
  listRef?: Ref<FlatList<StockItem>>;
  /** A touch on the list, for the screen to take the focus from its search bar. */
  onTouchStart?: () => void;
};

/**
 * The rows in a virtualised list that is itself the scroller, so a long watchlist draws only the
 * rows near the screen.
 */
export function StockList({
  stocks,
  isLoading,
  loadingMore = false,
  failure,
  onAdd,
  search,
  onRefresh,
  mode = 'normal',
  onWatch,
  onUnwatch,
  onItemPress,
  header,
  listRef,
  onTouchStart,
}: StockListProps) {
  const styles = useStyles();
  const refreshControl = usePullToRefresh(onRefresh);

  const firstLoading = useRef(true);
  useEffect(() => {
    if (firstLoading.current) {
      firstLoading.current = false;
      return;
    }
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }, [isLoading]);

  const renderItem: ListRenderItem<StockItem> = useCallback(
    ({ item }) => (
      <View style={styles.inset}>
        <StockListItem
          item={item}
          mode={mode}
          isWatchlisted={item.isWatchlisted}
          onWatch={onWatch}
          onUnwatch={onUnwatch}
          onItemPress={onItemPress}
        />
      </View>
    ),
    [styles.inset, mode, onWatch, onUnwatch, onItemPress],
  );

  let empty: ReactElement | null = null;
  if (failure) empty = failure;
  else if (isLoading) empty = <Skeleton type="instruments" isLoading viewStyles={{ alignSelf: 'stretch' }} />;
  else if (mode !== 'normal') {
    empty = (
      <View style={styles.empty}>
        <EmptyState search={search || undefined} />
      </View>
    );
  }

  return (
    <FlatList
      ref={listRef}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={isLoading || failure ? [] : stocks}
      extraData={mode}
      keyExtractor={(item) => `StockListItem_${item.id}`}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        loadingMore && !failure ? (
          <Skeleton type="instruments" isLoading viewStyles={{ alignSelf: 'stretch' }} />
        ) : mode === 'normal' && !isLoading && !failure && onAdd ? (
          // The add button waits for the last row, so it does not jump down as rows arrive.
          <View style={styles.inset}>
            <AddToWatchlistButton type="button" onPress={onAdd} />
          </View>
        ) : null
      }
      // About a screen of rows at first, then a window of half a screen each way beyond the visible
      // one: a long watchlist keeps about two screens of rows in the page, not hundreds.
      initialNumToRender={10}
      maxToRenderPerBatch={4}
      windowSize={2}
      showsVerticalScrollIndicator={false}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      onTouchStart={onTouchStart}
    />
  );
}
