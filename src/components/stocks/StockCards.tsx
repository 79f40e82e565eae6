import { useCallback, useMemo, useState, type ReactElement, type Ref } from 'react';
import { FlatList, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { getThemeNeutralColor, getThemeSpacing, makeStyles } from '@/theme';

import { SCREEN_PADDING } from '../layout';
import { Skeleton } from '../Skeleton';
import { useHandleRef } from '../useHandleRef';
import { usePullToRefresh, type RefreshOperation } from '../usePullToRefresh';
import { AddToWatchlistButton } from './AddToWatchlistButton';
import { cardWidthFor } from './changeText';
import { GlidingRow } from './GlidingRow';
import { StockCard } from './StockCard';
import type { StockItem } from './types';

const GAP = 12;

const useStyles = makeStyles({
  list: { flex: 1, backgroundColor: getThemeNeutralColor('background') },
  content: { flexGrow: 1, paddingBottom: getThemeSpacing('md') },
  area: { marginTop: getThemeSpacing('lg'), paddingHorizontal: SCREEN_PADDING },
  row: { flexDirection: 'row', gap: GAP, marginBottom: GAP, paddingHorizontal: SCREEN_PADDING },
});

type Cell = { kind: 'stock'; item: StockItem } | { kind: 'add' };
type Row = { key: string; cells: Cell[] };

/**
 * Two cells a row, the add card last, so the grid keeps its look while the list windows its rows.
 * While more cards are to come the add card waits, so it does not jump down as they arrive.
 */
export function toCardRows(stocks: readonly StockItem[], withAdd = true): Row[] {
  const cells: Cell[] = stocks.map((item): Cell => ({ kind: 'stock', item }));
  if (withAdd) cells.push({ kind: 'add' });
  const rows: Row[] = [];
  for (let index = 0; index < cells.length; index += 2) {
    const pair = cells.slice(index, index + 2);
    rows.push({ key: pair.map((cell) => (cell.kind === 'add' ? 'add' : `StockCard_${cell.item.id}`)).join('|'), cells: pair });
  }
  return rows;
}

export type StockCardsProps = {
  stocks: readonly StockItem[];
  onAdd: () => void;
  onItemPress?: (id: number) => void;
  isLoading: boolean;
  /** More cards are on their way: placeholders follow the cards drawn so far. */
  loadingMore?: boolean;
  /** Drawn in place of the cards when they could not be loaded. */
  failure?: ReactElement | null;
  header?: ReactElement | null;
  /** The list's scrolling, for a way back to the top; its rows are the kit's own. */
  listRef?: Ref<Pick<FlatList<unknown>, 'scrollToOffset'>>;
  onRefresh?: RefreshOperation;
  onTouchStart?: () => void;
};

export function StockCards({
  stocks,
  onAdd,
  onItemPress,
  isLoading,
  loadingMore = false,
  failure,
  header,
  listRef,
  onRefresh,
  onTouchStart,
}: StockCardsProps) {
  const styles = useStyles();
  const [measured, setMeasured] = useState<number>();
  const cardWidth = cardWidthFor(measured);
  const refreshControl = usePullToRefresh(onRefresh);
  const scrollerRef = useHandleRef(listRef);

  // Pairing the cards once per change of the list, not on every draw (a width change redraws too).
  const rows = useMemo(
    () => (isLoading || failure ? [] : toCardRows(stocks, !loadingMore)),
    [isLoading, failure, stocks, loadingMore],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width), []);

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item: row, index }) => (
      <GlidingRow style={styles.row} movesWith={`${index}:${cardWidth}:${row.key}`}>
        {row.cells.map((cell) =>
          cell.kind === 'add' ? (
            <AddToWatchlistButton key="add" type="card" width={cardWidth} onPress={onAdd} />
          ) : (
            <StockCard key={`StockCard_${cell.item.id}`} item={cell.item} width={cardWidth} onPress={onItemPress} />
          ),
        )}
      </GlidingRow>
    ),
    [styles.row, cardWidth, onAdd, onItemPress],
  );

  return (
    <FlatList
      ref={scrollerRef}
      onLayout={onLayout}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      extraData={cardWidth}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      ListHeaderComponent={
        <>
          {header}
          <View style={styles.area} />
        </>
      }
      ListEmptyComponent={
        failure ??
        (isLoading || loadingMore ? (
          <View style={{ paddingHorizontal: SCREEN_PADDING }}>
            <Skeleton type="stockCards" isLoading cardWidth={cardWidth} viewStyles={{ alignSelf: 'stretch' }} />
          </View>
        ) : null)
      }
      ListFooterComponent={
        loadingMore && rows.length > 0 ? (
          <View style={{ paddingHorizontal: SCREEN_PADDING }} testID="StockCardsToCome">
            <Skeleton type="stockCards" isLoading cardWidth={cardWidth} viewStyles={{ alignSelf: 'stretch' }} />
          </View>
        ) : null
      }
      // About a screen of card rows at first, then a window of half a screen each way beyond the
      // visible one.
      initialNumToRender={5}
      maxToRenderPerBatch={2}
      windowSize={2}
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
      onTouchStart={onTouchStart}
    />
  );
}
