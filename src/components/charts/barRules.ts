import type { Theme } from '@/theme';

import { formatAsCurrency } from '../format/currency';

export type Bar = { label: string; value: number; marker: number };
export type LegendItem = { color: string; label: string };

/** What is drawn before the first answer: rising stubs that the real bars grow out of. */
export function placeholderBars(count: number): Bar[] {
  return Array.from({ length: count }, (_, index) => ({ label: '', value: index, marker: index + 1 }));
}

export type PlotMargins = { left: number; right: number; top: number; bottom: number };

/** Room inside the plotting area: at the sides by the number of bars, above or below by sign. */
export function barMargins(values: readonly number[], theme: Theme): PlotMargins {
  const side = 105.56 - 5.56 * values.length;
  const gap = theme.fontSize.small + theme.spacing.xs;
  return {
    left: side,
    right: side,
    top: values.every((value) => value < 0) ? 0 : gap,
    bottom: values.some((value) => value < 0) ? gap : 0,
  };
}

/** Positions on the category axis, one per bar. */
export function getXAxisTicks(bars: readonly Bar[]): number[] {
  return bars.map((bar) => bar.marker);
}

// 1, 2 or 5 times a power of ten: the steps people read off an axis without effort.
export function niceStep(rough: number): number {
  const power = 10 ** Math.floor(Math.log10(rough));
  const fraction = rough / power;
  const nice = fraction <= 1 ? 1 : fraction <= 2 ? 2 : fraction <= 5 ? 5 : 10;
  return nice * power;
}

/** Value-axis ticks that take in zero and every value, about four steps from the lowest to the highest. */
export function getYAxisTicks(values: readonly number[]): number[] {
  const low = Math.min(0, ...values);
  const high = Math.max(0, ...values);
  if (low === high) return [0, 1];
  const step = niceStep((high - low) / 4);
  const ticks: number[] = [];
  for (let tick = Math.floor(low / step) * step; tick < high + step / 2; tick += step) {
    ticks.push(Number(tick.toPrecision(12)));
  }
  if (ticks[ticks.length - 1] < high) ticks.push(Number((ticks[ticks.length - 1] + step).toPrecision(12)));
  return ticks;
}

export type BarGeometry = { x: number; width: number; top: number; height: number; valueY: number };

export type PlotArea = { right: number; height: number; margins: PlotMargins; ticks: number[] };

/** Where each bar sits in the plotting area, its value end (`valueY`) included. */
export function layoutBars(bars: readonly Bar[], area: PlotArea): { bars: BarGeometry[]; y: (value: number) => number } {
  const { right, height, margins, ticks } = area;
  const low = ticks[0];
  const high = ticks[ticks.length - 1];
  const inner = height - margins.top - margins.bottom;
  const y = (value: number) => margins.top + ((high - value) / (high - low)) * inner;
  const count = bars.length;
  const first = margins.left;
  const span = Math.max(right - margins.left - margins.right, 0);
  const pitch = count > 1 ? span / (count - 1) : 0;
  // Three quarters of an equal share; never wider than the pitch allows, or neighbours would overlap.
  const share = (0.75 * right) / Math.max(count, 1);
  const width = count > 1 ? Math.min(share, 0.75 * pitch) : share;
  const zero = y(0);
  return {
    y,
    bars: bars.map((bar, index) => {
      const centre = count > 1 ? first + index * pitch : right / 2;
      const valueY = y(bar.value);
      return { x: centre - width / 2, width, top: Math.min(valueY, zero), height: Math.abs(zero - valueY), valueY };
    }),
  };
}

/** Which bar a press at `x` is over: the one whose centre is nearest. */
export function barAt(x: number, geometry: readonly BarGeometry[]): number | null {
  let nearest: number | null = null;
  geometry.forEach((bar, index) => {
    const distance = Math.abs(bar.x + bar.width / 2 - x);
    if (nearest === null || distance < Math.abs(geometry[nearest].x + geometry[nearest].width / 2 - x)) nearest = index;
  });
  return nearest;
}

const LEGEND_LIMIT = 24;

export function legendLabel(label: string): string {
  return label.length > LEGEND_LIMIT ? `${label.slice(0, LEGEND_LIMIT)}...` : label;
}

export type ToolTipGeometry = { text: string; textX: number; baseline: number; lineX: number; lineFrom: number; lineTo: number };

/**
 * The pressed bar's amount, above the plot for a gain and at its foot for a loss, joined to the bar
 * by a thin rule. The text is centred by an estimate of 8 per character.
 */
export function toolTipGeometry(x: number, y: number, dataValue: number, chartHeight: number, theme: Theme): ToolTipGeometry {
  const { small } = theme.fontSize;
  const { xxs, xs } = theme.spacing;
  const text = formatAsCurrency(dataValue);
  const textX = x - (text.length / 2) * 8;
  if (dataValue >= 0) {
    const baseline = small + xxs;
    return { text, textX, baseline, lineX: x, lineFrom: y - xxs, lineTo: baseline + xs };
  }
  const baseline = chartHeight - xxs;
  return { text, textX, baseline, lineX: x, lineFrom: y + xxs, lineTo: baseline - (xxs + small) };
}
