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
  if (isLoading) empty = <Skeleton type="instruments" isLoading viewStyles={{ alignSelf: 'stretch' }} />;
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
      data={isLoading ? [] : stocks}
      extraData={mode}
      keyExtractor={(item) => `StockListItem_${item.id}`}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        mode === 'normal' && !isLoading && onAdd ? (
          <View style={styles.inset}>
            <AddToWatchlistButton type="button" onPress={onAdd} />
          </View>
        ) : null
      }
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      showsVerticalScrollIndicator={false}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      onTouchStart={onTouchStart}
    />
  );
}
