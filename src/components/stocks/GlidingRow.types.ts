import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GlidingRowProps = {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Changes whenever the row may have moved: its place in the list and the cards it holds. */
  movesWith: string;
};

export type GlidingRowComponent = { GlidingRow: (props: GlidingRowProps) => ReactNode };

/** A row that moves glides to its new place this fast: enough to follow, not to wait for. */
export const GLIDE_MS = 50;
