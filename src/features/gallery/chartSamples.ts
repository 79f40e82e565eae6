import { DateTime } from 'luxon';

import type { Bar } from '@/components/charts';
import type { ValuePoint } from '@/services/records';

const MAX_POINTS = 60;

/**
 * A made-up price series from `start` to `end` that drifts up or down with a wiggle, so the charts
 * have something that looks like a market. A range within one day covers the last eight hours, stamped by the hour, with its
 * offset, as the service stamps intraday prices; longer ranges by the day.
 */
export function sampleSeries(start: Date, end: DateTime, trend: 'rising' | 'falling'): ValuePoint[] {
  const from = DateTime.fromJSDate(start);
  const intraday = end.diff(from, 'days').days < 1;
  const first = intraday ? end.minus({ hours: 8 }) : from;
  const span = Math.max(end.toMillis() - first.toMillis(), 60 * 60 * 1000);
  const count = Math.min(MAX_POINTS, Math.max(2, Math.round(span / (intraday ? 3_600_000 : 86_400_000)) + 1));
  const direction = trend === 'rising' ? 1 : -1;
  return Array.from({ length: count }, (_, index) => {
    const at = first.plus({ milliseconds: (span * index) / (count - 1) });
    const progress = index / (count - 1);
    const value = 1000 * (1 + direction * 0.08 * progress) + 18 * Math.sin(index * 1.7) + 9 * Math.cos(index * 0.6);
    return { timestamp: intraday ? at.toISO()! : at.toISODate()!, value: Math.round(value * 100) / 100 };
  });
}

export const BAR_SAMPLE: readonly Bar[] = [
  { label: 'Capital gain', value: 1520.4, marker: 1 },
  { label: 'Currency gain', value: -310.25, marker: 2 },
  { label: 'Dividends from the investments held longest', value: 420, marker: 3 },
];
