import { useCallback, useMemo, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { FlatList, LayoutAnimation, View, type ListRenderItem, type RefreshControlProps } from 'react-native';

import { OnScreenCell, renderOnScreenScroll } from './onScreenList';

import { haptics } from '@/platform/haptics';
import { getThemeNeutralColor, getThemeSpacing, makeStyles, useTheme } from '@/theme';

import { SCREEN_PADDING } from '../layout';
import { TableCell } from './TableCell';
import { tableItems, type TableItem } from './tableItems';
import { tableLayout, TableLayoutContext } from './tableLayout';
import { ROW_HEIGHT, TableRow } from './TableRow';
import { TableSectionHeader } from './TableSection';
import type { RenderCells, TableColumn, TableRowBase, TableSectionData } from './types';

const useStyles = makeStyles({
  list: { flex: 1, backgroundColor: getThemeNeutralColor('background') },
  content: { flexGrow: 1, paddingBottom: SCREEN_PADDING },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SCREEN_PADDING, paddingVertical: 8 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ROW_HEIGHT,
    paddingHorizontal: SCREEN_PADDING,
    backgroundColor: getThemeNeutralColor('grey8'),
  },
  stacked: { flexDirection: 'column', alignItems: 'stretch', paddingVertical: getThemeSpacing('xs') },
  line: { flexDirection: 'row', alignItems: 'center' },
});

export type TableProps<R extends TableRowBase, K extends string> = {
  columns: readonly TableColumn<K>[];
  sections: readonly TableSectionData<R>[];
  renderCells?: RenderCells<R, K>;
  /** The closing row: each column's `title` is its text. */
  footer?: readonly TableColumn<K>[];
  onRowPress?: (row: R) => void;
  /** What scrolls above the table, as the first item of the same list. */
  header?: ReactElement | null;
  /** What scrolls below the closing row. */
  after?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  listRef?: Ref<FlatList<TableItem<R>>>;
  onTouchStart?: () => void;
  testID?: string;
};

const RULE_WIDTH = 0.5;

/** A line of cells: side by side, or the first over the rest when the table is stacked. */
function Line({ cells, stacked, style }: { cells: ReactNode[]; stacked: boolean; style: object[] }) {
  const styles = useStyles();
  if (!stacked) return <View style={style}>{cells}</View>;
  return (
    <View style={[...style, styles.stacked]}>
      {cells.slice(0, 1)}
      <View style={styles.line}>{cells.slice(1)}</View>
    </View>
  );
}

/**
 * Column headings, one collapsible section per group of rows, and an optional closing row, drawn as
 * one virtualised list with whatever the screen shows above and below it: only the rows near the
 * window are in the page, however long the table. When a figure would not fit its column at the
 * text size in force, every row takes two lines instead of cutting it.
 */
export function Table<R extends TableRowBase, K extends string>({
  columns,
  sections,
  renderCells,
  footer,
  onRowPress,
  header,
  after,
  refreshControl,
  listRef,
  onTouchStart,
  testID,
}: TableProps<R, K>) {
  const styles = useStyles();
  const theme = useTheme();
  const [closed, setClosed] = useState<ReadonlySet<string>>(() => new Set());
  const layout = useMemo(() => {
    const rows = sections.flatMap((section) => section.data as readonly Partial<Record<K, unknown>>[]);
    const closing = footer ? [Object.fromEntries(footer.map((column) => [column.key, column.title])) as Partial<Record<K, string>>] : [];
    // The closing row's figures are drawn at the larger table-title size.
    const bodyLayout = tableLayout(columns, rows, theme.fontSize.table);
    return bodyLayout === 'stacked' ? bodyLayout : tableLayout(columns, closing, theme.fontSize.tableTitle);
  }, [columns, sections, footer, theme.fontSize.table, theme.fontSize.tableTitle]);
  const stacked = layout === 'stacked';
  const hasHeader = Boolean(header);
  // What the screen shows above the table is the list's first item rather than its header: the
  // list places rows it has not measured at the average item length times their index, and a
  // header outside the items would put every such row a header's height above where it is, so the
  // list would stop drawing rows below a tall summary.
  const items = useMemo(
    () => [...(hasHeader ? [{ kind: 'above', key: 'above' } as const] : []), ...tableItems(sections, closed, Boolean(footer))],
    [hasHeader, sections, closed, footer],
  );

  const { grey5, grey8 } = theme.color.neutral;
  // One rule of each kind for the whole table, so a row drawn again gets the same one and need not be.
  const rules = useMemo(
    () => ({ none: { width: 0 }, strong: { width: RULE_WIDTH, color: grey5 }, light: { width: RULE_WIDTH, color: grey8 } }),
    [grey5, grey8],
  );

  const toggle = useCallback(async (key: string) => {
    await haptics.selection();
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setClosed((current) => {
      const next = new Set(current);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);

  const press = useCallback(
    async (row: R) => {
      await haptics.selection();
      onRowPress?.(row);
    },
    [onRowPress],
  );

  const renderItem: ListRenderItem<TableItem<R>> = useCallback(
    ({ item }) => {
      switch (item.kind) {
        case 'above':
          return header ?? null;
        case 'headings':
          return (
            <Line
              stacked={stacked}
              style={[styles.row]}
              cells={columns.map((column) => (
                <TableCell key={column.key} variant="label" alignment={column.alignment} width={column.width}>
                  {column.title}
                </TableCell>
              ))}
            />
          );
        case 'section':
          return <TableSectionHeader sectionKey={item.key} title={item.title} open={item.open} onToggle={toggle} />;
        case 'row':
          return (
            <TableRow
              row={item.row}
              columns={columns}
              renderCells={renderCells}
              rule={rules[item.rule]}
              onRowPress={press}
            />
          );
        case 'footer':
          return (
            <Line
              stacked={stacked}
              style={[styles.footer]}
              cells={(footer ?? []).map((column) => (
                <TableCell key={column.key} variant="text" bold large alignment={column.alignment} width={column.width}>
                  {column.title}
                </TableCell>
              ))}
            />
          );
      }
    },
    [header, stacked, styles, columns, renderCells, footer, press, toggle, rules],
  );

  return (
    <TableLayoutContext.Provider value={layout}>
      <FlatList
        ref={listRef}
        testID={testID}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        CellRendererComponent={OnScreenCell}
        renderScrollComponent={renderOnScreenScroll}
        ListFooterComponent={after}
        // The list keeps its first rows in the page for a quick way back to the top, so they are
        // few: the summary above them fills the first screen. Beyond that, a quarter of a screen
        // each way past the visible one, in small batches: a table of thousands of rows keeps
        // under two screens of them in the page, and no batch holds the page still.
        initialNumToRender={4}
        maxToRenderPerBatch={6}
        windowSize={1.5}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
        onTouchStart={onTouchStart}
      />
    </TableLayoutContext.Provider>
  );
}
