export { Table, type TableProps } from './Table';
export { TableCell, type TableCellProps } from './TableCell';
export { ROW_HEIGHT, TableSection, ruleUnder, type TableSectionProps } from './TableSection';
export type { RenderCells, TableColumn, TableRowBase, TableSectionData } from './types';
export { TableCodeCell, type TableCodeCellProps } from './TableCodeCell';
