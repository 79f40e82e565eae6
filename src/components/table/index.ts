export { Table, type TableProps } from './Table';
export { TableCell, type TableCellProps } from './TableCell';
export type { TableItem } from './tableItems';
export { ROW_HEIGHT, TableRow, type TableRowProps } from './TableRow';
export { tableLayout, TableLayoutContext, useTableLayout, type TableLayout } from './tableLayout';
export type { RenderCells, TableColumn, TableRowBase, TableSectionData } from './types';
export { TableCodeCell, type TableCodeCellProps } from './TableCodeCell';
