import type { ReactNode } from 'react';

export type TableColumn<K extends string = string> = {
  key: K;
  title: string;
  alignment?: 'right';
  /** A fixed width; without one the column takes what the row has left. */
  width?: number;
};

export type TableSectionData<R> = { title: string; data: readonly R[] };

/** Per column key, how a row's cell is drawn; a key without one draws the row's field as text. */
export type RenderCells<R, K extends string = string> = Partial<Record<K, (row: R) => ReactNode>>;

/** A row reacts to a tap only when it says it may. */
export type TableRowBase = { pressable?: boolean };
