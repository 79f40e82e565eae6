import { useCallback, useState, type ReactElement, type Ref } from 'react';
import { FlatList, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { getThemeNeutralColor, getThemeSpacing, makeStyles } from '@/theme';

import { SCREEN_PADDING } from '../layout';
import { Skeleton } from '../Skeleton';
import { usePullToRefresh, type RefreshOperation } from '../usePullToRefresh';
import { AddToWatchlistButton } from './AddToWatchlistButton';
import { cardWidthFor } from './changeText';
import { StockCard } from './StockCard';
import type { StockItem } from './types';

const GAP = 12;
const GLIDE = LinearTransition.duration(50);

const useStyles = makeStyles({
  list: { flex: 1, backgroundColor: getThemeNeutralColor('background') },
  content: { flexGrow: 1, paddingBottom: getThemeSpacing('md') },
  area: { marginTop: getThemeSpacing('lg'), paddingHorizontal: SCREEN_PADDING },
  row: { flexDirection: 'row', gap: GAP, marginBottom: GAP, paddingHorizontal: SCREEN_PADDING },
});

type Cell = { kind: 'stock'; item: StockItem } | { kind: 'add' };
type Row = { key: string; cells: Cell[] };

/** Two cells a row, the add card last, so the grid keeps its look while the list windows its rows. */
export function toCardRows(stocks: readonly StockItem[]): Row[] {
  const cells: Cell[] = [...stocks.map((item): Cell => ({ kind: 'stock', item })), { kind: 'add' }];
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
  header?: ReactElement | null;
  listRef?: Ref<FlatList<Row>>;
  onRefresh?: RefreshOperation;
  onTouchStart?: () => void;
};

export function StockCards({ stocks, onAdd, onItemPress, isLoading, header, listRef, onRefresh, onTouchStart }: StockCardsProps) {
  const styles = useStyles();
  const [measured, setMeasured] = useState<number>();
  const cardWidth = cardWidthFor(measured);
  const refreshControl = usePullToRefresh(onRefresh);

  const onLayout = useCallback((event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width), []);

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item: row }) => (
      <Animated.View layout={GLIDE} style={styles.row}>
        {row.cells.map((cell) =>
          cell.kind === 'add' ? (
            <AddToWatchlistButton key="add" type="card" width={cardWidth} onPress={onAdd} />
          ) : (
            <StockCard key={`StockCard_${cell.item.id}`} item={cell.item} width={cardWidth} onPress={onItemPress} />
          ),
        )}
      </Animated.View>
    ),
    [styles.row, cardWidth, onAdd, onItemPress],
  );

  return (
    <FlatList
      ref={listRef}
      onLayout={onLayout}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={isLoading ? [] : toCardRows(stocks)}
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
        isLoading ? (
          <View style={{ paddingHorizontal: SCREEN_PADDING }}>
            <Skeleton type="stockCards" isLoading cardWidth={cardWidth} viewStyles={{ alignSelf: 'stretch' }} />
          </View>
        ) : null
      }
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
      onTouchStart={onTouchStart}
    />
  );
}
