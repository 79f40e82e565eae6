import { formatAsCurrency, formatPercent } from '@/components/format/currency';
import type { PerformanceReport } from '@/services/records';

/** One figure of the summary: an amount and, for gains, its percentage. */
export type SummaryItem = {
  label: string;
  value: string;
  /** The percentage followed by "%". */
  change?: string;
  isPositive: boolean;
  suffix?: string;
};

type Amount = 'value' | 'capital_gain' | 'payout_gain' | 'currency_gain' | 'total_gain';

/** The report's figures by name, with the label each is shown under. */
export const PortfolioIndicators = {
  CAPITAL: { label: 'Capital gain', field: 'capital_gain' },
  DIVIDENDS: { label: 'Dividends', field: 'payout_gain' },
  CURRENCY: { label: 'Currency', field: 'currency_gain' },
  TOTAL: { label: 'Total return', field: 'total_gain' },
  OVERALL_VALUE: { label: 'Portfolio value', field: 'value' },
} as const satisfies Record<string, { label: string; field: Amount }>;

const GAINS = [
  PortfolioIndicators.CAPITAL,
  PortfolioIndicators.DIVIDENDS,
  PortfolioIndicators.CURRENCY,
  PortfolioIndicators.TOTAL,
] as const;

/** The headline value and the four gains, each as the service reported it. */
export function summaryOf(report: PerformanceReport): { headline: SummaryItem; summaries: SummaryItem[] } {
  const symbol = report.currency.qualified_symbol;
  const suffix = report.percentages_annualised ? 'p.a.' : undefined;
  return {
    headline: {
      label: PortfolioIndicators.OVERALL_VALUE.label,
      value: formatAsCurrency(report.value, symbol),
      isPositive: true,
    },
    summaries: GAINS.map(({ label, field }) => {
      const percent = report[`${field}_percent`];
      return { label, value: formatAsCurrency(report[field], symbol), change: formatPercent(percent), isPositive: percent >= 0, suffix };
    }),
  };
}

const hasChange = (item: Pick<SummaryItem, 'change'>) => item.change !== undefined && item.change !== '0%';

/** The sign before a change: a gain gets "+", a loss keeps its own minus, and nothing for none. */
export function changeSign(item: Pick<SummaryItem, 'change' | 'isPositive'>): '' | '+' | '-' {
  if (!hasChange(item)) return '';
  if (item.isPositive) return '+';
  if (item.change!.startsWith('-')) return '';
  return '-';
}

/** The colour role of a change; none for no change. */
export function changeTone(item: Pick<SummaryItem, 'change' | 'isPositive'>): 'success' | 'danger' | undefined {
  if (!hasChange(item)) return undefined;
  return item.isPositive ? 'success' : 'danger';
}

/** The change line as drawn: sign, change and, when there is one, a space and the suffix. */
export function changeText(item: SummaryItem): string {
  if (item.change === undefined) return '';
  return `${changeSign(item)}${item.change}${item.suffix ? ` ${item.suffix}` : ''}`;
}
