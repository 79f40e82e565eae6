import type { ReactNode } from 'react';

export type SelectionMarkProps = {
  /** The mark zooms in when it comes and out when it goes. */
  shown: boolean;
  children: ReactNode;
  testID?: string;
};

export type SelectionMarkComponent = { SelectionMark: (props: SelectionMarkProps) => ReactNode };

/** How long the mark takes to zoom in or out: the animation library's own default. */
export const ZOOM_MS = 300;
