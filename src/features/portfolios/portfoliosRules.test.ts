/*
 * Tables of cases for the pure rules behind the Portfolios screen. Most cases concern the display
 * status, which may take two steps: decideStatus either settles it from the lists or names a
 * portfolio whose holdings must be counted first, and the count then confirms or overrides the
 * proposed outcome. The remaining cases cover how tracked portfolios are split into groups, the
 * route a row opens, the text of its value and which view is reported.
 */
import type { CurrencyRecord, PortfolioRecord } from '@/services/records';

import {
  currencySymbol,
  decideStatus,
  displayStatusOf,
  portfolioRoute,
  portfoliosScreenView,
  portfolioValueText,
  splitTrackedPortfolios,
  statusFromHoldingCount,
  type DisplayStatus,
  type HoldingCount,
  type StatusStep,
} from './portfoliosRules';

/**
 * Builds entries with consecutive ids: ids(3) gives 1, 2 and 3, and ids(0) an empty list.
 */
const ids = (count: number, from = 1) => Array.from({ length: count }, (_, index) => ({ id: from + index }));

// The local service's data sets, as far as the decision reads them: how many entries the
// all-portfolios list holds (views included), how many cash accounts, and the holdings of a lone
// portfolio.
const DATA_SETS = {
  demo: { all: 8, cash: 4, holdings: undefined },
  empty: { all: 0, cash: 0, holdings: undefined },
  'cash-only': { all: 0, cash: 1, holdings: undefined },
  'single-empty': { all: 1, cash: 0, holdings: 0 },
  single: { all: 1, cash: 0, holdings: 10 },
  large: { all: 54, cash: 10, holdings: undefined },
} as const;

/**
 * Plays both steps of the decision with a data set's numbers. For 'single-empty' with one watched,
 * decideStatus asks for the holdings of portfolio 1, and the count of 0 turns the outcome into
 * 'needs-creation'; for 'single' the count of 10 lets 'ready' stand.
 */
function statusOf(set: keyof typeof DATA_SETS, watchedCount: number): DisplayStatus {
  const { all, cash, holdings } = DATA_SETS[set];
  const step = decideStatus({ watched: ids(watchedCount), all: ids(all), cashAccounts: ids(cash) });
  if (step.kind === 'decided') return step.status;
  // ids() numbers from 1, so the lone portfolio must be the one asked about.
  expect(step.portfolioId).toBe(1);
  return statusFromHoldingCount(holdings ?? 0, step.outcome);
}

describe('decideStatus', () => {
  it.each<[keyof typeof DATA_SETS, number, DisplayStatus]>([
    ['demo', 0, 'needs-selection'],
    ['demo', 3, 'ready'],
    ['empty', 0, 'needs-creation'],
    // Cash accounts without a portfolio leave nothing to select: never an empty selection.
    ['cash-only', 0, 'needs-creation'],
    ['cash-only', 1, 'needs-creation'],
    ['single-empty', 0, 'needs-creation'],
    // Nothing to show whatever is tracked: the portfolio holds nothing.
    ['single-empty', 1, 'needs-creation'],
    ['single', 0, 'needs-selection'],
    ['single', 1, 'ready'],
    ['large', 0, 'needs-selection'],
    ['large', 10, 'ready'],
  ])('%s with %i watched is %s', (set, watchedCount, expected) => {
    expect(statusOf(set, watchedCount)).toBe(expected);
  });

  // The proposed outcome travels with the question, so the count can be applied later without
  // deciding again. Adding either a cash account or a second portfolio is enough to settle the
  // status without a count.
  it('asks for the holdings only with one portfolio and no cash account', () => {
    expect(decideStatus({ watched: [], all: [{ id: 77 }], cashAccounts: [] })).toEqual({
      kind: 'ask-holdings',
      portfolioId: 77,
      outcome: 'needs-selection',
    });
    expect(decideStatus({ watched: [], all: [{ id: 77 }], cashAccounts: [{}] }).kind).toBe('decided');
    expect(decideStatus({ watched: [], all: ids(2), cashAccounts: [] }).kind).toBe('decided');
  });
});

const portfolio = (id: number, consolidated: boolean, access_level: string, name = `P${id}`): PortfolioRecord => ({
  id,
  name,
  consolidated,
  access_level,
});

describe('splitTrackedPortfolios', () => {
  // The list covers each mix of kind and access the split tells apart. Owned entries go to
  // portfolios or consolidatedViews; 1 and 4, with EDIT and READ access, count as shared; 11 is
  // consolidated but not owned and lands in no group.
  const all = [
    portfolio(10, true, 'OWNER', 'Everything I own'),
    portfolio(11, true, 'READ', 'Ellis Family'),
    portfolio(3, false, 'OWNER', 'Growth'),
    portfolio(1, false, 'EDIT', 'Family Trust'),
    portfolio(2, false, 'OWNER', 'Retirement'),
    portfolio(4, false, 'READ', 'Mum'),
  ];

  // The watched ids are deliberately out of order in the second case: 4, 2, 1, 3 still come out as
  // 3, 2 and 1, 4, because the full list sets the order. An id absent from that list is dropped.
  it.each<[string, number[], { portfolios: number[]; consolidatedViews: number[]; sharedPortfolios: number[] }]>([
    ['nothing tracked', [], { portfolios: [], consolidatedViews: [], sharedPortfolios: [] }],
    [
      'everything tracked, in the order of the all-portfolios list',
      [4, 2, 1, 3, 11, 10],
      { portfolios: [3, 2], consolidatedViews: [10], sharedPortfolios: [1, 4] },
    ],
    ['a shared consolidated view alone', [11], { portfolios: [], consolidatedViews: [], sharedPortfolios: [] }],
    ['a watched id the list does not hold', [99, 2], { portfolios: [2], consolidatedViews: [], sharedPortfolios: [] }],
  ])('%s', (_name, watched, expected) => {
    // Watched entries carry just an id, so names, kinds and access levels have to come from the
    // full list.
    const split = splitTrackedPortfolios(
      all,
      watched.map((id) => ({ id })),
    );
    expect({
      portfolios: split.portfolios.map((entry) => entry.id),
      consolidatedViews: split.consolidatedViews.map((entry) => entry.id),
      sharedPortfolios: split.sharedPortfolios.map((entry) => entry.id),
    }).toEqual(expected);
  });
});

describe('portfolioRoute', () => {
  const list = [portfolio(5, false, 'OWNER', 'Growth & Income')];

  // Route parameters are text, so the number 5 becomes '5' and the flag 'true' or 'false'. The
  // flag comes from the argument: the listed portfolio itself is not consolidated, yet the route
  // says 'true' when told so.
  it('opens a listed portfolio with its name and kind as texts', () => {
    expect(portfolioRoute(list, true, 5)).toEqual({
      pathname: '/ViewPortfolio/screen',
      params: { id: '5', title: 'Growth & Income', consolidated: 'true' },
    });
    expect(portfolioRoute(list, false, 5)?.params.consolidated).toBe('false');
  });

  it('gives nothing for an id of another list', () => {
    expect(portfolioRoute(list, false, 6)).toBeUndefined();
  });
});

describe('value text of a row', () => {
  const currencies: CurrencyRecord[] = [
    { code: 'NZD', description: 'New Zealand dollar', qualified_symbol: 'NZ$' },
    { code: 'USD', description: 'US dollar', qualified_symbol: 'US$' },
  ];

  // The two fallbacks differ: without a list the result is the plain code NZD, even though USD was
  // asked for, while a loaded list lacking the code gives the symbol NZ$.
  it.each<[string, CurrencyRecord[] | undefined, string | undefined, string]>([
    ['NZD before the currency list has loaded', undefined, 'USD', 'NZD'],
    ['the matching currency', currencies, 'USD', 'US$'],
    ['NZ$ for a code the list lacks', currencies, 'XAU', 'NZ$'],
  ])('uses %s', (_name, list, code, expected) => {
    expect(currencySymbol(list, code)).toBe(expected);
  });

  // Amounts arrive as text and are rounded to two decimals, with the minus sign placed before the
  // symbol. A failure wins over a value still held from an earlier answer, so a stale amount is
  // not shown as current; text that is no number gives the same dash.
  it.each<[string, Parameters<typeof portfolioValueText>[0], boolean, string]>([
    ['an answer', { id: 1, value: '12345.678', currency_code: 'USD' }, false, 'US$12,345.68'],
    ['an answer without a value, which the service layer reads as "0"', { id: 1, value: '0', currency_code: 'NZD' }, false, 'NZ$0.00'],
    ['a negative value', { id: 1, value: '-5', currency_code: 'NZD' }, false, '-NZ$5.00'],
    ['a failed request', undefined, true, '—'],
    ['a failed refetch over an earlier answer', { id: 1, value: '10', currency_code: 'NZD' }, true, '—'],
    ['a value that is not a number', { id: 1, value: 'n/a', currency_code: 'NZD' }, false, '—'],
  ])('%s', (_name, value, failed, expected) => {
    expect(portfolioValueText(value, failed, currencies)).toBe(expected);
  });
});

describe('displayStatusOf', () => {
  // Builds a step that still waits for a count, with the outcome that applies if the portfolio
  // holds something.
  const asks = (portfolioId: number, outcome: DisplayStatus): StatusStep => ({ kind: 'ask-holdings', portfolioId, outcome });

  // The count carries its portfolio's id because it may outlive the decision that asked for it.
  // With a question about portfolio 3, a count for 4 is ignored and the status stays
  // 'initialising', while an earlier count for 3 is used at once with the new outcome. A settled
  // decision ignores the count, even one of 0.
  it.each<[string, StatusStep | undefined, HoldingCount | undefined, DisplayStatus]>([
    ['the lists not all in, whatever was counted', undefined, { portfolioId: 3, count: 2 }, 'initialising'],
    ['a decision that needs no count', { kind: 'decided', status: 'ready' }, { portfolioId: 3, count: 0 }, 'ready'],
    ['a count not come yet, or failed', asks(3, 'ready'), undefined, 'initialising'],
    ['holdings counted for the portfolio asked about', asks(3, 'ready'), { portfolioId: 3, count: 2 }, 'ready'],
    ['no holdings: nothing to show, whatever is tracked', asks(3, 'ready'), { portfolioId: 3, count: 0 }, 'needs-creation'],
    // A count of an earlier decision still speaks for the same portfolio while the new one is asked.
    ['the last count of that portfolio, with the new outcome', asks(3, 'needs-selection'), { portfolioId: 3, count: 2 }, 'needs-selection'],
    ['a count of another portfolio says nothing', asks(3, 'ready'), { portfolioId: 4, count: 2 }, 'initialising'],
  ])('%s', (_case, step, counted, expected) => {
    expect(displayStatusOf(step, counted)).toBe(expected);
  });
});

describe('portfoliosScreenView', () => {
  // Null means there is nothing to report yet, which differs from an empty list: no data and no
  // error gives null, whereas an empty list or a failed fetch reports 'portfolios'. Exactly one
  // entry is needed for 'view_portfolio'.
  it.each<[string, { data?: readonly unknown[]; isError: boolean }, 'view_portfolio' | 'portfolios' | null]>([
    ['nothing while the tracked set is on its way', { isError: false }, null],
    ["the one portfolio's view when one is tracked", { data: ids(1), isError: false }, 'view_portfolio'],
    ['the lists when several are tracked', { data: ids(3), isError: false }, 'portfolios'],
    ['the lists when none is tracked', { data: [], isError: false }, 'portfolios'],
    ['the lists, which say so, when the tracked set could not be fetched', { isError: true }, 'portfolios'],
  ])('reports %s', (_, watched, expected) => {
    expect(portfoliosScreenView(watched)).toBe(expected);
  });
});
