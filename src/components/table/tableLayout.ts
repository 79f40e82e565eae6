import { createContext, useContext } from 'react';

import { FIGURE_EM_PER_LETTER } from '../fitText';
import type { TableColumn } from './types';

/**
 * "columns": a row is one line, each column in its place. "stacked": a row takes two lines, the first
 * column (code and name) on the first and the fixed-width columns (the figures) sharing the second.
 */
export type TableLayout = 'columns' | 'stacked';

export const TableLayoutContext = createContext<TableLayout>('columns');

export const useTableLayout = () => useContext(TableLayoutContext);

/** The room a cell keeps at each side of its text. */
export const CELL_PADDING = 4;

/**
 * The table's layout for the figures it will show: one line per row while every figure of a
 * fixed-width column fits that width at the table's text size, else two lines per row. It is decided
 * for the whole table, so every row has the same shape and a list can size rows before it draws them.
 */
export function tableLayout<K extends string>(
  columns: readonly TableColumn<K>[],
  rows: readonly Partial<Record<K, unknown>>[],
  fontSize: number,
  emPerLetter = FIGURE_EM_PER_LETTER,
): TableLayout {
  const letter = emPerLetter * fontSize;
  // Read in place, row by row: a table of thousands of rows is decided without a copy of its figures.
  for (const column of columns) {
    if (column.width === undefined) continue;
    const room = column.width - 2 * CELL_PADDING;
    if (column.title.length * letter > room) return 'stacked';
    for (const row of rows) {
      if (String(row[column.key] ?? '').length * letter > room) return 'stacked';
    }
  }
  return 'columns';
}
