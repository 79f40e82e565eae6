import type { Href } from 'expo-router';

import type { Bar } from '@/components/charts';
import type { HoldingRecord, PerformanceReport } from '@/services/records';

/** The toast when the service cannot group a report as asked and the markets are shown instead. */
export function groupingFallbackMessage(grouping: string): string {
  const name = grouping.trim() === '' ? 'That grouping' : `"${grouping}"`;
  return `${name} can't be applied to this portfolio, so it is grouped by market.`;
}

/** The holdings whose code or name holds the text, any case; all of them for no text. */
export function searchHoldings(holdings: readonly HoldingRecord[], text: string): HoldingRecord[] {
  const needle = text.toLowerCase();
  if (needle === '') return [...holdings];
  return holdings.filter(
    ({ instrument }) =>
      (instrument.code ?? '').toLowerCase().includes(needle) || (instrument.name ?? '').toLowerCase().includes(needle),
  );
}

/** The category bars, in the order the chart draws them. */
export function categoryBars(report: PerformanceReport): Bar[] {
  return [
    { label: 'Capital gain', value: report.capital_gain, marker: 1 },
    { label: 'Currency', value: report.currency_gain, marker: 2 },
    { label: 'Dividends', value: report.payout_gain, marker: 3 },
  ];
}

export type HoldingRouteInput = {
  portfolioID: string;
  /** "yyyy-MM-dd". */
  startDate: string;
  consolidated: boolean;
};

/**
 * Where a press on a holding goes; nothing for an id that no holding of the report has (total and
 * cash rows carry 0). In a consolidated view the name is the member portfolio that holds it.
 */
export function holdingRoute(holdings: readonly HoldingRecord[], holdingId: number, input: HoldingRouteInput): Href | undefined {
  if (holdingId === 0) return undefined;
  const holding = holdings.find((candidate) => candidate.id === holdingId);
  if (!holding) return undefined;
  return {
    pathname: '/ViewHolding/screen',
    params: {
      portfolioID: input.portfolioID,
      startDate: input.startDate,
      id: String(holding.id),
      consolidated: String(input.consolidated),
      portfolioName: holding.portfolio?.name ?? '',
    },
  } as unknown as Href;
}
