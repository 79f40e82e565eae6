import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

import { getThemeNeutralColor, getThemeSpacing, makeStyles, useTheme } from '@/theme';

import { SCREEN_PADDING } from '../layout';
import { TableCell } from './TableCell';
import { tableLayout, TableLayoutContext } from './tableLayout';
import { ROW_HEIGHT } from './TableRow';
import { TableSection } from './TableSection';
import type { RenderCells, TableColumn, TableRowBase, TableSectionData } from './types';

const useStyles = makeStyles({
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
};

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
 * Column headings, one collapsible section per group of rows, and an optional closing row. When a
 * figure would not fit its column at the text size in force, every row takes two lines instead of
 * cutting it.
 */
export function Table<R extends TableRowBase, K extends string>({
  columns,
  sections,
  renderCells,
  footer,
  onRowPress,
}: TableProps<R, K>) {
  const styles = useStyles();
  const theme = useTheme();
  const layout = useMemo(() => {
    const rows = sections.flatMap((section) => section.data as readonly Partial<Record<K, unknown>>[]);
    const figures = rows.map((row) =>
      Object.fromEntries(columns.map((column) => [column.key, String(row[column.key] ?? '')])) as Partial<Record<K, string>>,
    );
    const closing = footer ? [Object.fromEntries(footer.map((column) => [column.key, column.title])) as Partial<Record<K, string>>] : [];
    // The closing row's figures are drawn at the larger table-title size.
    const bodyLayout = tableLayout(columns, figures, theme.fontSize.table);
    return bodyLayout === 'stacked' ? bodyLayout : tableLayout(columns, closing, theme.fontSize.tableTitle);
  }, [columns, sections, footer, theme.fontSize.table, theme.fontSize.tableTitle]);
  const stacked = layout === 'stacked';

  return (
    <TableLayoutContext.Provider value={layout}>
      <View>
        <Line
          stacked={stacked}
          style={[styles.row]}
          cells={columns.map((column) => (
            <TableCell key={column.key} variant="label" alignment={column.alignment} width={column.width}>
              {column.title}
            </TableCell>
          ))}
        />
        {sections.map((section, index) => (
          <TableSection
            key={`${index}:${section.title}`}
            title={section.title}
            data={section.data}
            columns={columns}
            renderCells={renderCells}
            onRowPress={onRowPress}
          />
        ))}
        {footer ? (
          <Line
            stacked={stacked}
            style={[styles.footer]}
            cells={footer.map((column) => (
              <TableCell key={column.key} variant="text" bold large alignment={column.alignment} width={column.width}>
                {column.title}
              </TableCell>
            ))}
          />
        ) : null}
      </View>
    </TableLayoutContext.Provider>
  );
}
