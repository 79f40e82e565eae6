import { DateTime } from 'luxon';

import type { ValuePoint } from '@/services/records';
import type { Theme } from '@/theme';

import { formatAs2dp, formatAsCurrency } from '../format/currency';
import { niceStep } from './barRules';

/** Series arrive in the service's order; the chart draws them by time. Values are kept to cents. */
export function preparePoints(data: readonly ValuePoint[]): ValuePoint[] {
  return [...data]
    .sort((a, b) => (a.timestamp < b.timestamp ? -1 : a.timestamp > b.timestamp ? 1 : 0))
    .map((point) => ({ timestamp: point.timestamp, value: formatAs2dp(point.value, true) }));
}

/** Where the value axis starts: a round number at or below the lowest value. */
export function getNiceMinimum(data: readonly ValuePoint[]): number {
  if (data.length === 0) return 0;
  const values = data.map((point) => formatAs2dp(point.value, true));
  const min = Math.min(...values);
  const span = Math.max(...values) - min;
  if (span === 0) {
    // A tenth of the size below the line, whatever its sign: below a negative value, not above it.
    const tenth = Math.abs(min) / 10;
    return tenth === 0 ? min - 1 : min - tenth;
  }
  const step = 10 ** Math.floor(Math.log10(span / 2));
  const unit = span / step > 5 ? 5 * step : 2 * step;
  // Fractional units leave binary noise (0.15000000000000002) that would reach the axis labels.
  return Number((Math.floor(min / unit) * unit).toPrecision(12));
}

export type ValueAxis = {
  /** Where the axis starts (`getNiceMinimum`). */
  offset: number;
  /** How far above the start the top rule sits. */
  span: number;
  /** The values of the rules, bottom to top. */
  ticks: number[];
};

/**
 * The value axis of `sections` equal steps from the nice minimum, a round step that reaches the
 * highest value. Fixed here rather than by the drawing kit, so that all its labels can be written
 * alike (`formatAxisTicks`).
 */
export function valueAxis(data: readonly ValuePoint[], sections: number): ValueAxis {
  const offset = getNiceMinimum(data);
  const highest = data.length ? Math.max(...data.map((point) => formatAs2dp(point.value, true))) : offset + 1;
  const rough = (highest - offset) / sections;
  const step = rough > 0 ? niceStep(rough) : 1;
  const ticks = Array.from({ length: sections + 1 }, (_, index) => Number((offset + index * step).toPrecision(12)));
  return { offset, span: Number((step * sections).toPrecision(12)), ticks };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The moment the chart code was loaded: every range is measured against it. It is only measured
 * against and never written out, so it carries a fixed locale: a date object in the device's locale
 * would have luxon look that locale up while the app starts, which is slow enough to show.
 */
export const CHARTS_LOADED_AT: DateTime = DateTime.fromMillis(Date.now(), { locale: 'en-US' });

type TickPatterns = { axis: string; tooltip: string };

function patternsFor(days: number): TickPatterns {
  if (days > 728) return { axis: 'yyyy', tooltip: 'yyyy' };
  if (days <= 1) return { axis: 'ha', tooltip: 't' };
  if (days <= 7) return { axis: 'd LLL', tooltip: 'ha d LLL' };
  if (days <= 93) return { axis: 'd LLL', tooltip: 'd LLL' };
  if (days <= 364) return { axis: 'LLL', tooltip: 'LLL' };
  return { axis: 'LLL yyyy', tooltip: 'LLL yyyy' };
}

// Each time is written in the offset it carries: a price stamped in its exchange's hours reads so.
function readTimestamp(timestamp: string): DateTime {
  return DateTime.fromISO(timestamp, { setZone: true });
}

export type TickFormatter = (timestamp: string, tooltip?: boolean) => string;

/** The time labels for a range that starts at `rangeStart`, worded by how far back it reaches. */
export function formatXTicks(rangeStart: string, now: DateTime = CHARTS_LOADED_AT): TickFormatter {
  const days = Math.floor((now.toMillis() - readTimestamp(rangeStart).toMillis()) / DAY_MS);
  const patterns = patternsFor(days);
  return (timestamp, tooltip = false) => readTimestamp(timestamp).toFormat(tooltip ? patterns.tooltip : patterns.axis);
}

export type TooltipPlacement = 'left' | 'right';

/** Points in the right half put their tooltip to their left, so it stays on the chart. */
export function tooltipPlacement(index: number, count: number): TooltipPlacement {
  return index >= count / 2 ? 'left' : 'right';
}

/** `charts.one` while a tooltip shows or without a direction; otherwise gain or loss. */
export function lineColor(theme: Theme, isPositive: boolean | undefined, tooltipShown: boolean): string {
  if (isPositive === undefined || tooltipShown) return theme.color.charts.one;
  return isPositive ? theme.color.other.success : theme.color.other.danger;
}

/** What a screen reader says for the whole chart: from the first point to the last, and the change. */
export function describeSeries(points: readonly ValuePoint[], prefix: string, format: TickFormatter): string {
  if (points.length === 0) return 'No values';
  const first = points[0];
  const last = points[points.length - 1];
  const from = `${format(first.timestamp, true)} ${formatAsCurrency(first.value, prefix)}`;
  const to = `${format(last.timestamp, true)} ${formatAsCurrency(last.value, prefix)}`;
  const change = last.value - first.value;
  if (formatAs2dp(change, true) === 0) return `${from} to ${to}, unchanged`;
  const direction = change > 0 ? 'up' : 'down';
  const size =
    first.value === 0
      ? formatAsCurrency(Math.abs(change), prefix)
      : `${formatAs2dp((Math.abs(change) / Math.abs(first.value)) * 100)}%`;
  return `${from} to ${to}, ${direction} ${size}`;
}

/** How far above the axis a value sits on a plot `height` high. */
export function heightOnPlot(value: number, axis: Pick<ValueAxis, 'offset' | 'span'>, height: number): number {
  if (axis.span <= 0) return 0;
  return Math.min(height, Math.max(0, ((formatAs2dp(value, true) - axis.offset) / axis.span) * height));
}

export type TooltipBox = {
  /** Where the box starts, from the pointed point, and how wide it is. */
  left: number;
  width: number;
  height: number;
};

/** The room kept between the tooltip's text and the line. */
const TOOLTIP_GAP = 4;

/**
 * How far below the plot's top the tooltip sits so that its text clears the line: above the line's
 * highest stretch under the box when there is room there, else below its lowest stretch, else at
 * the top. Points are spread evenly across `plotWidth`, the first at the left edge.
 */
export function tooltipTop(
  values: readonly number[],
  index: number,
  axis: Pick<ValueAxis, 'offset' | 'span'>,
  plot: { width: number; height: number },
  box: TooltipBox,
): number {
  if (values.length === 0) return 0;
  const step = values.length > 1 ? plot.width / (values.length - 1) : 0;
  const from = index * step + box.left;
  const to = from + box.width;
  // From the top of the plot, the line's highest and lowest points under the box (and the pointed
  // point itself, which the box must never cover).
  const tops = values
    .map((value, at) => ({ x: at * step, y: plot.height - heightOnPlot(value, axis, plot.height) }))
    .filter((point, at) => at === index || (point.x >= from && point.x <= to))
    .map((point) => point.y);
  const highest = Math.min(...tops);
  const lowest = Math.max(...tops);
  if (highest >= box.height + TOOLTIP_GAP) return highest - box.height - TOOLTIP_GAP;
  if (plot.height - lowest >= box.height + TOOLTIP_GAP) return lowest + TOOLTIP_GAP;
  return 0;
}
