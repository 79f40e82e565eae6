import { formatAsCurrency } from '@/components/format/currency';
import type { CurrencyRecord, PortfolioRecord, PortfolioValue } from '@/services/records';

export type DisplayStatus = 'initialising' | 'ready' | 'needs-selection' | 'needs-creation';

type Identified = { id: number };

export type StatusInput = {
  watched: readonly Identified[];
  all: readonly Identified[];
  cashAccounts: readonly unknown[];
};

/**
 * Either the status itself, or the one portfolio whose holdings decide it: with a single portfolio
 * and no cash account, a portfolio without holdings means there is nothing to show yet.
 */
export type StatusStep =
  | { kind: 'decided'; status: DisplayStatus }
  | { kind: 'ask-holdings'; portfolioId: number; outcome: DisplayStatus };

export function decideStatus({ watched, all, cashAccounts }: StatusInput): StatusStep {
  const outcome: DisplayStatus = watched.length > 0 ? 'ready' : 'needs-selection';
  // Without a single portfolio there is nothing to select, cash accounts or not: the selection
  // would open empty, and the tab says instead what it can show.
  if (all.length === 0) return { kind: 'decided', status: 'needs-creation' };
  if (all.length > 1 || cashAccounts.length > 0) return { kind: 'decided', status: outcome };
  return { kind: 'ask-holdings', portfolioId: all[0].id, outcome };
}

export function statusFromHoldingCount(count: number, outcome: DisplayStatus): DisplayStatus {
  return count > 0 ? outcome : 'needs-creation';
}

/** The holdings the service counted for the lone portfolio of a decision. */
export type HoldingCount = { portfolioId: number; count: number };

/**
 * The status shown: nothing is decided until the three lists are in; a decision that waits on a
 * holdings count uses the last count of that portfolio meanwhile, so a refresh does not blank the
 * screen, and stays "initialising" while no count has ever come (a failed request included).
 */
export function displayStatusOf(step: StatusStep | undefined, counted: HoldingCount | undefined): DisplayStatus {
  if (!step) return 'initialising';
  if (step.kind === 'decided') return step.status;
  if (counted?.portfolioId !== step.portfolioId) return 'initialising';
  return statusFromHoldingCount(counted.count, step.outcome);
}

export type TrackedPortfolios = {
  portfolios: PortfolioRecord[];
  consolidatedViews: PortfolioRecord[];
  sharedPortfolios: PortfolioRecord[];
};

/**
 * The tracked entries of the all-portfolios list, in its order, by kind. A consolidated view shared
 * with the user belongs to none of the three.
 */
export function splitTrackedPortfolios(
  all: readonly PortfolioRecord[],
  watched: readonly Identified[],
): TrackedPortfolios {
  const watchedIds = new Set(watched.map((entry) => entry.id));
  const split: TrackedPortfolios = { portfolios: [], consolidatedViews: [], sharedPortfolios: [] };
  for (const portfolio of all) {
    if (!watchedIds.has(portfolio.id)) continue;
    const owned = portfolio.access_level === 'OWNER';
    if (portfolio.consolidated) {
      if (owned) split.consolidatedViews.push(portfolio);
    } else if (owned) {
      split.portfolios.push(portfolio);
    } else {
      split.sharedPortfolios.push(portfolio);
    }
  }
  return split;
}

/** The href that opens a portfolio of `list`, or nothing for an id the list does not hold. */
export function portfolioRoute(list: readonly PortfolioRecord[], consolidated: boolean, id: number) {
  const portfolio = list.find((entry) => entry.id === id);
  if (!portfolio) return undefined;
  return {
    pathname: '/ViewPortfolio/screen' as const,
    params: { id: String(portfolio.id), title: portfolio.name, consolidated: consolidated ? 'true' : 'false' },
  };
}

// Until the currency list has arrived the row still needs a symbol; the service's home currency
// is the likeliest.
const SYMBOL_BEFORE_CURRENCIES = 'NZD';
const SYMBOL_FOR_UNKNOWN_CODE = 'NZ$';

export function currencySymbol(currencies: readonly CurrencyRecord[] | undefined, code: string | undefined): string {
  if (!currencies) return SYMBOL_BEFORE_CURRENCIES;
  return currencies.find((currency) => currency.code === code)?.qualified_symbol ?? SYMBOL_FOR_UNKNOWN_CODE;
}

/** What a value row shows when the value could not be loaded: a failed request is not a worthless portfolio. */
export const UNAVAILABLE_VALUE = '—';

export function portfolioValueText(
  value: PortfolioValue | undefined,
  failed: boolean,
  currencies: readonly CurrencyRecord[] | undefined,
): string {
  if (failed || !value) return UNAVAILABLE_VALUE;
  const amount = formatAsCurrency(value.value === '' ? 0 : value.value, currencySymbol(currencies, value.currency_code));
  return amount === '' ? UNAVAILABLE_VALUE : amount;
}

/**
 * The screen view the Portfolios tab reports: the one portfolio's view when only one is tracked, the
 * lists otherwise; none while the tracked set is still unknown, since the screen shown depends on it.
 * A failed fetch leaves the lists' screen to say so.
 */
export function portfoliosScreenView(watched: { data?: readonly unknown[]; isError: boolean }): 'view_portfolio' | 'portfolios' | null {
  if (watched.data === undefined) return watched.isError ? 'portfolios' : null;
  return watched.data.length === 1 ? 'view_portfolio' : 'portfolios';
}
