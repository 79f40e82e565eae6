import { Fragment, memo, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { getThemeSpacing, makeStyles } from '@/theme';

import { SCREEN_PADDING } from '../layout';
import { TableCell } from './TableCell';
import { useTableLayout } from './tableLayout';
import type { RenderCells, TableColumn, TableRowBase } from './types';

/** A row's height on one line; a stacked row is as tall as its two lines. */
export const ROW_HEIGHT = 60;

const useStyles = makeStyles({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: ROW_HEIGHT, paddingHorizontal: SCREEN_PADDING },
  stacked: {
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'center',
    paddingVertical: getThemeSpacing('xs'),
  },
  figures: { flexDirection: 'row', alignItems: 'center' },
});

export type TableRowProps<R extends TableRowBase, K extends string> = {
  row: R;
  columns: readonly TableColumn<K>[];
  renderCells?: RenderCells<R, K>;
  /** The rule under the row: its width and colour. */
  rule?: { width: number; color?: string };
  onRowPress?: (row: R) => void;
};

/**
 * One row of the table, drawn from the row alone, so that a virtualised list can draw it as well as
 * the section does. On one line each column has its place; stacked, the first column has the first
 * line and the others share the second.
 */
function TableRowLine<R extends TableRowBase, K extends string>({ row, columns, renderCells, rule, onRowPress }: TableRowProps<R, K>) {
  const styles = useStyles();
  const stacked = useTableLayout() === 'stacked';
  const cells = columns.map((column) => {
    const render = renderCells?.[column.key];
    return (
      <Fragment key={column.key}>
        {render ? (
          render(row)
        ) : (
          <TableCell variant="text" alignment={column.alignment} width={column.width}>
            {String((row as Record<string, unknown>)[column.key] ?? '')}
          </TableCell>
        )}
      </Fragment>
    );
  });
  const content: ReactNode = stacked ? (
    <>
      {cells.slice(0, 1)}
      <View style={styles.figures} testID="TableRow.figures">
        {cells.slice(1)}
      </View>
    </>
  ) : (
    cells
  );
  const style = [styles.row, stacked && styles.stacked, rule ? { borderBottomWidth: rule.width, borderBottomColor: rule.color } : null];
  return row.pressable ? (
    <Pressable style={style} onPress={() => onRowPress?.(row)} accessibilityRole="button" testID="TableRow">
      {content}
    </Pressable>
  ) : (
    <View style={style} testID="TableRow">
      {content}
    </View>
  );
}

/** The list draws its cells again as rows come and go; a row whose properties are the same is not. */
export const TableRow = memo(TableRowLine) as typeof TableRowLine;
