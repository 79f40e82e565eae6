import { memo, useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { ValuePoint } from '@/services/records';
import { useTheme } from '@/theme';

const STROKE = 1.5;

/** The path of a series across a box, lowest value at the foot; one point draws a level line. */
export function sparklinePath(points: readonly ValuePoint[], width: number, height: number): string {
  if (points.length === 0 || width <= 0 || height <= 0) return '';
  const values = points.map((point) => point.value);
  const low = Math.min(...values);
  const span = Math.max(...values) - low;
  // The stroke's half width at top and bottom keeps the extremes from being clipped.
  const inset = STROKE / 2;
  const usable = height - 2 * inset;
  const y = (value: number) => (span === 0 ? height / 2 : inset + ((Math.max(...values) - value) / span) * usable);
  if (points.length === 1) return `M0 ${y(values[0])}H${width}`;
  const step = width / (points.length - 1);
  return values.map((value, index) => `${index === 0 ? 'M' : 'L'}${(index * step).toFixed(1)} ${y(value).toFixed(1)}`).join('');
}

export type SparklineProps = {
  points: readonly ValuePoint[];
  /** Drawn in the gain colour when true, the loss colour when false. */
  rising: boolean;
  width: number;
  height: number;
};

/**
 * A card's small price line: one path, no axes and no touch, so a long grid of cards stays cheap to
 * draw and to scroll. Points are drawn in the order given (the service sends them by time).
 */
export const Sparkline = memo(function Sparkline({ points, rising, width, height }: SparklineProps) {
  const theme = useTheme();
  const d = useMemo(() => sparklinePath(points, width, height), [points, width, height]);
  const color = rising ? theme.color.other.success : theme.color.other.danger;
  return (
    <Svg width={width} height={height} pointerEvents="none" aria-hidden>
      {d ? <Path d={d} stroke={color} strokeWidth={STROKE} fill="none" strokeLinejoin="round" strokeLinecap="round" /> : null}
    </Svg>
  );
});
