import type { ReactNode } from 'react';

import type { BarGeometry } from './barRules';

export type DrawnBarProps = { geometry: BarGeometry; negative: boolean; color: string; name?: string };

export type DrawnBarComponent = { DrawnBar: (props: DrawnBarProps) => ReactNode };

export const CORNER_RADIUS = 6;
/** The bars grow from zero with a little overshoot, and settle in about this long. */
export const SPRING = { duration: 600, dampingRatio: 0.7 } as const;

/** The rounded end is the one away from zero: the top of a gain, the foot of a loss. */
export function barCorners(negative: boolean) {
  return negative
    ? { borderBottomLeftRadius: CORNER_RADIUS, borderBottomRightRadius: CORNER_RADIUS }
    : { borderTopLeftRadius: CORNER_RADIUS, borderTopRightRadius: CORNER_RADIUS };
}
