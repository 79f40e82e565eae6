/** Median, minimum and maximum of a set of timings, the form every timed figure is printed in. */
export type Spread = { median: number; min: number; max: number; runs: number };

export function spread(values: number[]): Spread {
  if (values.length === 0) throw new Error('no values to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

/**
 * A figure and its baseline measured in turns, after one uncounted run of each: a slow moment of the
 * machine then weighs on both, where a block of baseline runs taken apart could land in a quiet
 * spell and the figure's in a busy one (or the other way round), and their ratio would say so.
 */
export async function inTurns(
  runs: number,
  measure: () => Promise<number>,
  baseline: () => Promise<number>,
): Promise<{ figure: Spread; baseline: Spread }> {
  await baseline();
  await measure();
  const figures: number[] = [];
  const baselines: number[] = [];
  for (let run = 0; run < runs; run++) {
    baselines.push(await baseline());
    figures.push(await measure());
  }
  return { figure: spread(figures), baseline: spread(baselines) };
}

export function ms(value: number): string {
  return `${Math.round(value)} ms`;
}

export function spreadText(value: Spread): string {
  return `${ms(value.median)} (${ms(value.min)}–${ms(value.max)}, n=${value.runs})`;
}

/** Sizes as written: 1 kB is 1,000 bytes and 1 MB 1,000,000. */
export function bytes(value: number): string {
  if (value >= 1_000_000) return `${(value / 1_000_000).toFixed(2)} MB`;
  if (value >= 1_000) return `${(value / 1_000).toFixed(1)} kB`;
  return `${value} B`;
}

export function ratio(figure: number, baseline: number): string {
  if (!(baseline > 0)) return 'n/a';
  return `${(figure / baseline).toFixed(2)}×`;
}
