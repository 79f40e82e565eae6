/*
 * Feeds spoiled answers through a mocked HTTP client into the service fetches, and checks both
 * what the caller receives and what reaches `Monitoring.error`. Three outcomes are told apart: a
 * bad list entry is dropped and reported, a malformed object fails its query, and a value that is
 * well typed but unreadable is kept and named in a report. `LISTS` says how to request and read
 * each list, `HOSTILE` how to spoil its entries, and the two are joined by their keys into one
 * table of cases. The mock and the spy are shared by the tests and set up anew before each one.
 */
import type MockAdapter from 'axios-mock-adapter';

import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { Monitoring } from '@/platform/monitoring';
import { fetchUser } from '@/session/user';
import { freshClient } from '@/test-utils/apiClient';

import {
  aCurrency,
  aGroup,
  aHolding,
  aHoldingDetail,
  aMarket,
  anInstrument,
  aPortfolio,
  aPrice,
  aReport,
  aSubtotal,
} from './__fixtures__/records';
import { fetchLatestAppVersion } from './app';
import { fetchCountries } from './countries';
import { fetchCurrencies, fetchExchangeRates } from './currencies';
import { fetchCustomGroups } from './groups';
import { fetchInstruments, fetchMarkets } from './instruments';
import {
  fetchAllPortfolios,
  fetchCashAccounts,
  fetchHolding,
  fetchPortfolio,
  fetchPortfolioPerformance,
  fetchPortfolioValueOverTime,
  fetchWatchedPortfolios,
  getPortfolioHoldingCount,
  getPortfolioValue,
} from './portfolios';
import { MalformedEntriesError, ResponseShapeError, UnreadableValuesError } from './responses';
import { fetchPricedInstruments, fetchWatchlist } from './watchlist';

// Jest hoists this call above the imports, so the services below load with the mocked store
// already in place, the same one that `resetSecureStore` fills.
jest.mock('@/platform/secureStore');

let mock: MockAdapter;
let reported: jest.SpyInstance;
beforeEach(async () => {
  resetSecureStore({ refresh_token: 'r1' });
  mock = await freshClient({ token: 'access-0' });
  // The empty implementation keeps reports from going any further while the spy still records them
  // for `reports`.
  reported = jest.spyOn(Monitoring, 'error').mockImplementation(() => {});
});
// Takes the spy off `Monitoring.error`, so that the next `beforeEach` wraps the real method again
// and counts from zero.
afterEach(() => jest.restoreAllMocks());

/**
 * The first argument of each `Monitoring.error` call, in call order. It is read afresh on each
 * use, so call it after the fetch has settled.
 */
const reports = () => reported.mock.calls.map(([error]) => error as Error);

/** A value no report may repeat: reports name where a record broke, never what it held. */
const PERSONAL = 'kiri@example.com';

/**
 * One list of one answer: the request it answers, how the entries sit in the body, and the fetch that
 * reads it, with a well-formed entry and what the client makes of it.
 */
type ListKind = {
  url: string;
  /**
   * Must leave the rest of the body well formed, since the tests expect exactly one report and it
   * has to come from the list under test.
   */
  body: (entries: unknown[]) => object;
  /**
   * Returns the list alone, taken out of whatever the fetch wraps it in, so that one assertion
   * fits all the kinds.
   */
  read: () => Promise<unknown[]>;
  /** Where the list sits in its answer, as reports name it. */
  path: string;
  good: unknown;
  /**
   * Needed only where the client reshapes or trims an entry; without it the tests expect `good`
   * back unchanged.
   */
  kept?: unknown;
};

/**
 * Overrides a well-formed report one level deep. Lists that are not given stay empty, so they add
 * nothing to a report under test.
 */
const performance = (report: object) => ({ report: { ...aReport(), ...report } });

/**
 * The keys do three jobs: they title the tests, select the rows of `HOSTILE`, and are the names
 * listed in `IDENTIFIED`. A new list needs its key in `HOSTILE` as well, or no case will be built
 * for it.
 */
const LISTS: Record<string, ListKind> = {
  portfolios: {
    url: 'api/v3/portfolios',
    // The well-formed entry below carries a `currency_code` that `kept` lacks, so this list also
    // shows that a portfolio loses the fields its schema does not name.
    body: (portfolios) => ({ portfolios }),
    // The consolidated answer stays empty, so one answer is judged.
    read: () => fetchAllPortfolios(),
    path: 'portfolios',
    good: { ...aPortfolio(1, 'Growth Fund'), currency_code: 'NZD' },
    kept: aPortfolio(1, 'Growth Fund'),
  },
  'watched portfolios': {
    url: 'api/v3.0-mobile/watched_portfolios.json',
    // Entries arrive wrapped as `{ portfolio: … }` and are returned unwrapped, yet reports name
    // the path as sent: a bad name is `portfolio.name`, not `name`.
    body: (entries) => ({ watched_portfolios: entries }),
    read: () => fetchWatchedPortfolios(),
    path: 'watched_portfolios',
    good: { portfolio: { id: 3, name: 'Income', consolidated: false } },
    kept: { id: 3, name: 'Income', consolidated: false },
  },
  holdings: {
    url: 'api/v3.0/portfolios/7/performance',
    body: (holdings) => performance({ holdings }),
    read: async () => (await fetchPortfolioPerformance({ id: 7 })).report.holdings,
    path: 'report.holdings',
    good: aHolding(11, 'NZX'),
  },
  'sub-totals': {
    url: 'api/v3.0/portfolios/7/performance',
    body: (sub_totals) => performance({ sub_totals }),
    read: async () => (await fetchPortfolioPerformance({ id: 7 })).report.sub_totals,
    path: 'report.sub_totals',
    good: aSubtotal('NZX'),
  },
  'report cash accounts': {
    url: 'api/v3.0/portfolios/7/performance',
    body: (cash_accounts) => performance({ cash_accounts }),
    read: async () => (await fetchPortfolioPerformance({ id: 7 })).report.cash_accounts,
    path: 'report.cash_accounts',
    good: { name: 'Call account', value: 12.5 },
  },
  'value points': {
    url: 'api/v3.0-mobile/portfolios/3/portfolio_value_data.json',
    body: (data) => ({ chart: { data } }),
    read: async () => (await fetchPortfolioValueOverTime(3, '2024-01-01', false)).data,
    path: 'chart.data',
    good: { timestamp: '2024-01-01T00:00:00Z', value: 5 },
  },
  'holding values': {
    url: 'api/v3/holdings/11',
    // `as never` gets the hostile entries past the fixture's types; the values themselves reach
    // the fetch untouched.
    body: (values_over_time) => ({ holding: aHoldingDetail({ values_over_time: values_over_time as never }) }),
    read: async () => (await fetchHolding(11, '2024-01-01')).values_over_time,
    path: 'holding.values_over_time',
    good: { timestamp: '2024-01-01', value: 5 },
  },
  'cash accounts': {
    url: 'api/v2/cash_accounts.json',
    body: (cash_accounts) => ({ cash_accounts }),
    read: () => fetchCashAccounts(),
    path: 'cash_accounts',
    good: { id: 4, name: 'Call account' },
  },
  currencies: {
    url: 'api/v3.0-internal/currencies',
    body: (currencies) => ({ currencies }),
    read: () => fetchCurrencies(),
    path: 'currencies',
    good: aCurrency('NZD'),
  },
  countries: {
    url: 'api/v2/countries.json',
    body: (countries) => ({ countries }),
    read: () => fetchCountries(),
    path: 'countries',
    good: { id: 4, name: 'Aotearoa' },
  },
  groups: {
    url: 'api/v2/groups.json',
    body: (groups) => ({ groups }),
    // The 5 must be among the `portfolio_ids` of the well-formed group, because groups that do not
    // apply to the portfolio asked for are left out of the result.
    read: () => fetchCustomGroups(5),
    path: 'groups',
    good: aGroup(1, [5]),
  },
  watchlist: {
    url: 'api/v3.0-mobile/watchlist.json',
    body: (watchlist) => ({ watchlist }),
    read: () => fetchWatchlist(),
    path: 'watchlist',
    good: { instrument: { id: 3 } },
  },
  instruments: {
    url: 'api/v3.0-mobile/instruments',
    body: (instruments) => ({ instruments }),
    read: () => fetchInstruments([4]),
    path: 'instruments',
    good: anInstrument(4),
  },
  markets: {
    url: 'api/v3.0-internal/markets',
    body: (markets) => ({ markets }),
    read: () => fetchMarkets(),
    path: 'markets',
    good: aMarket(1, 'NZX'),
  },
};

/** Hostile entries per list, each with the fields its report names ("" for the entry itself). */
const HOSTILE: Record<keyof typeof LISTS, [string, unknown, string][]> = {
  portfolios: [
    ['a name that is a number', { ...aPortfolio(2, 'x'), name: 12345 }, 'name'],
    ['an id that is text', { ...aPortfolio(2, 'x'), id: '2' }, 'id'],
    ['no access level', { id: 2, name: PERSONAL, consolidated: false }, 'access_level'],
  ],
  'watched portfolios': [
    ['a null portfolio', { portfolio: null }, 'portfolio'],
    ['a name that is a number', { portfolio: { id: 4, name: 4, consolidated: false } }, 'portfolio.name'],
  ],
  holdings: [
    ['a null instrument', { ...aHolding(12), instrument: null }, 'instrument'],
    ['a null group id', { ...aHolding(12), group_id: null }, 'group_id'],
    ['a value in text', { ...aHolding(12), value: '100' }, 'value'],
    ['an instrument name that is a number', { ...aHolding(12), instrument: { ...aHolding(12).instrument, name: 9 } }, 'instrument.name'],
  ],
  'sub-totals': [
    ['a group name that is a number', { ...aSubtotal(2), group_name: 2 }, 'group_name'],
    ['a group id that is a record', { ...aSubtotal(2), group_id: { email: PERSONAL } }, 'group_id'],
  ],
  'report cash accounts': [['a null value', { name: PERSONAL, value: null }, 'value']],
  'value points': [
    ['a null value', { timestamp: '2024-01-02', value: null }, 'value'],
    ['a timestamp that is a number', { timestamp: 1704153600, value: 5 }, 'timestamp'],
  ],
  'holding values': [['no timestamp', { value: 5 }, 'timestamp']],
  'cash accounts': [
    ['a number', 3, ''],
    ['a list', [], ''],
  ],
  currencies: [['a symbol that is null', { ...aCurrency('AUD'), qualified_symbol: null }, 'qualified_symbol']],
  countries: [['a name that is a number', { id: 5, name: 5 }, 'name']],
  groups: [
    ['no custom flag', { id: 2, name: PERSONAL, portfolio_ids: [5] }, 'custom'],
    ['portfolio ids that are a text', { ...aGroup(2, []), portfolio_ids: '5' }, 'portfolio_ids'],
  ],
  watchlist: [
    ['a null instrument', { instrument: null }, 'instrument'],
    ['an instrument id that is text', { instrument: { id: '3' } }, 'instrument.id'],
  ],
  instruments: [['a code that is a number', { ...anInstrument(5), code: 5 }, 'code']],
  markets: [['no description', { id: 2, code: 'ASX' }, 'description']],
};

/**
 * Puts a null entry in front of each list's own rows, with no field to name because the entry
 * itself is wrong. The 14 lists and their 25 rows make 39 cases.
 */
const LIST_CASES = Object.entries(HOSTILE).flatMap(([kind, rows]) =>
  [['a null entry', null, ''] as [string, unknown, string], ...rows].map(
    ([variant, entry, fields]) => [kind, variant, entry, fields] as const,
  ),
);

describe('a malformed list entry', () => {
  // The title uses only the first two values of a row, the list and the variant; the entry and the
  // expected fields follow as arguments.
  it.each(LIST_CASES)('%s: %s is dropped and the answer reported once', async (kind, _variant, entry, fields) => {
    const list = LISTS[kind];
    // `fetchAllPortfolios` sends two requests to the same address, one of them with `consolidated`
    // set. That one gets an empty list; otherwise the bad entry would sit in both answers and be
    // reported twice. Requests without parameters take the other branch, hence the optional
    // chaining.
    mock.onGet(list.url).reply((config) => [
      200,
      list.body(config.params?.consolidated === true ? [] : [list.good, entry]),
    ]);
    const kept = list.kept ?? list.good;
    await expect(list.read()).resolves.toEqual([kept]);
    expect(reports()).toHaveLength(1);
    const [report] = reports();
    expect(report).toBeInstanceOf(MalformedEntriesError);
    // The index is 1 because the well-formed entry comes first. A portfolio with a numeric name
    // gives `portfolios[1] (name)`, and a null one gives plain `portfolios[1]`.
    expect((report as MalformedEntriesError).entries).toEqual([`${list.path}[1]${fields ? ` (${fields})` : ''}`]);
    // The pattern covers the telltale values planted in `HOSTILE`: part of `PERSONAL`, the numeric
    // name and the numeric timestamp. A new telltale value has to be added here to be checked.
    expect(report.message).not.toMatch(/kiri|12345|1704153600/);
  });

  // Lists of records that the screens key by id; the others (points, cash accounts) may repeat.
  const IDENTIFIED = ['portfolios', 'watched portfolios', 'holdings', 'sub-totals', 'currencies', 'countries', 'groups', 'watchlist', 'markets'];
  it.each(IDENTIFIED)('%s: a repeated id keeps the first entry and is reported once', async (kind) => {
    const list = LISTS[kind];
    // Three equal entries, not two, show that each later copy is named, at indexes 1 and 2, while
    // the answer still yields a single report.
    mock.onGet(list.url).reply((config) => [
      200,
      list.body(config.params?.consolidated === true ? [] : [list.good, list.good, list.good]),
    ]);
    await expect(list.read()).resolves.toEqual([list.kept ?? list.good]);
    expect(reports()).toHaveLength(1);
    expect((reports()[0] as MalformedEntriesError).entries).toEqual([
      `${list.path}[1] (repeated id)`,
      `${list.path}[2] (repeated id)`,
    ]);
  });

  // Only the null is lost, not the group: `[null, '5', 6]` becomes `[5, 6]`, with the text turned
  // into a number. The report gives the null's index in the list as it was sent.
  it('keeps a group whose portfolio ids hold a null, without the null, and reads ids in text', async () => {
    mock.onGet('api/v2/groups.json').reply(200, { groups: [{ ...aGroup(1, []), portfolio_ids: [null, '5', 6] }] });
    await expect(fetchCustomGroups(5)).resolves.toEqual([aGroup(1, [5, 6])]);
    expect(reports().map((error) => (error as MalformedEntriesError).entries)).toEqual([['groups[0].portfolio_ids[0]']]);
  });

  // The rates are a record keyed by currency pair, not a list, so the report names an entry by its
  // quoted key. The null rate has no field to blame, whereas 'high' is blamed on `rate`.
  it('drops a malformed exchange rate and keeps the others', async () => {
    const rates = { 'NZD/USD': { rate: 0.61 }, 'NZD/AUD': null, 'USD/NZD': { rate: 'high' } };
    mock.onGet('api/v3.0-internal/exchange_rates').reply(200, { exchange_rates: rates });
    await expect(fetchExchangeRates(['NZD', 'USD', 'AUD'])).resolves.toEqual({ 'NZD/USD': { rate: 0.61 } });
    expect(reports().map((error) => (error as MalformedEntriesError).entries)).toEqual([
      ['exchange_rates["NZD/AUD"]', 'exchange_rates["USD/NZD"] (rate)'],
    ]);
  });

  // Two holdings and one sub-total are lost, which makes the 3 in the message. The holding at
  // index 1 survives between two bad ones, and the sub-total is listed once with all four of its
  // absent fields.
  it('is reported once per answer however many lists of it lost entries', async () => {
    mock.onGet('api/v3.0/portfolios/7/performance').reply(
      200,
      performance({
        holdings: [null, aHolding(1), { ...aHolding(2), portfolio: null }],
        sub_totals: [aSubtotal(1), { group_id: 2 }],
      }),
    );
    const { report } = await fetchPortfolioPerformance({ id: 7 });
    expect(report.holdings.map((holding) => holding.id)).toEqual([1]);
    expect(report.sub_totals).toEqual([aSubtotal(1)]);
    expect(reports()).toHaveLength(1);
    expect(reports()[0].message).toBe(
      'get_portfolio_performance: left out 3 malformed entries: report.holdings[0]; report.holdings[2] (portfolio); report.sub_totals[1] (group_name, value, total_gain, total_gain_percent)',
    );
  });

  it('reports each answer that lost entries, and none that did not', async () => {
    // The consolidated and the plain answer each lose one entry, so two reports are expected: the
    // rule is one per answer, not one per fetch.
    mock.onGet('api/v3/portfolios').reply((config) => [
      200,
      { portfolios: config.params.consolidated ? [aPortfolio(900, 'All', true), null] : [aPortfolio(1, 'A'), { id: 2 }] },
    ]);
    await fetchAllPortfolios();
    expect(reports()).toHaveLength(2);
    // `mockClear` forgets the two calls but keeps the silent implementation; restoring the spy
    // here would let later reports through to the real method.
    reported.mockClear();
    // Registering the same address again replaces the earlier handler. Both requests now receive
    // portfolio 1, and no report follows: an id counts as repeated only within one answer.
    mock.onGet('api/v3/portfolios').reply(200, { portfolios: [aPortfolio(1, 'A')] });
    await fetchAllPortfolios();
    expect(reports()).toHaveLength(0);
  });
});

describe('lists that an answer leaves out', () => {
  // An absent list and a null one both read as empty, without a report, unlike a list of the wrong
  // type, which fails the query. In the last case the group itself is well formed, but with no
  // portfolio ids it does not apply to portfolio 5, so the result is empty.
  it.each<[string, string, object, () => Promise<unknown>, unknown]>([
    [
      'a report without its lists',
      'api/v3.0/portfolios/7/performance',
      { report: { ...aReport(), holdings: undefined, sub_totals: null, cash_accounts: undefined } },
      async () => (await fetchPortfolioPerformance({ id: 7 })).report,
      aReport(),
    ],
    [
      'a chart without points',
      'api/v3.0-mobile/portfolios/3/portfolio_value_data.json',
      { chart: {} },
      () => fetchPortfolioValueOverTime(3, '2024-01-01', false),
      { data: [] },
    ],
    [
      'a holding without values over time',
      'api/v3/holdings/11',
      { holding: { ...aHoldingDetail(), values_over_time: undefined } },
      () => fetchHolding(11, undefined),
      aHoldingDetail({ values_over_time: [] }),
    ],
    [
      'a group without portfolio ids, which applies to none',
      'api/v2/groups.json',
      { groups: [{ id: 1, name: 'Nowhere', custom: true }] },
      () => fetchCustomGroups(5),
      [],
    ],
  ])('reads %s as empty', async (_case, url, body, read, expected) => {
    mock.onGet(url).reply(200, body);
    await expect(read()).resolves.toEqual(expected);
    expect(reported).not.toHaveBeenCalled();
  });
});

describe('a malformed object', () => {
  // Each message gives the call, the object and the field, but not the value found. Holdings sent
  // as a record fail the whole report, since there are no list entries to drop. The holdings count
  // rejects a null list that a report would read as empty, as an empty list there would pass for a
  // count of zero.
  it.each<[string, string, object, () => Promise<unknown>, string]>([
    [
      'a portfolio whose name is a number',
      'api/v3/portfolios/1',
      { portfolio: { ...aPortfolio(1, 'x'), name: 1 } },
      () => fetchPortfolio(1, false),
      'get_portfolio: the object "portfolio" is malformed at name',
    ],
    [
      'a report without its currency',
      'api/v3.0/portfolios/7/performance',
      { report: { ...aReport(), currency: null } },
      () => fetchPortfolioPerformance({ id: 7 }),
      'get_portfolio_performance: the object "report" is malformed at currency',
    ],
    [
      'a report whose holdings are no list',
      'api/v3.0/portfolios/7/performance',
      { report: { ...aReport(), holdings: { 1: aHolding(1) } } },
      () => fetchPortfolioPerformance({ id: 7 }),
      'get_portfolio_performance: the object "report" is malformed at holdings',
    ],
    [
      'a value that is not a decimal',
      'api/v3.0-mobile/portfolios/2/value',
      { values: { in_portfolio_currency: { value: 'lots', currency_code: 'NZD' } } },
      () => getPortfolioValue({ id: 2, consolidated: false }),
      'get_portfolio_value: the object "values.in_portfolio_currency" is malformed at value',
    ],
    [
      'a holding without its inception date',
      'api/v3/holdings/11',
      { holding: { ...aHoldingDetail(), inception_date: undefined } },
      () => fetchHolding(11, undefined),
      'get_holding: the object "holding" is malformed at inception_date',
    ],
    [
      'an app version without its message',
      'api/v3.0-mobile/mobile_app.json',
      { mobile_app: { latest_app_version: '2.0.0', message: null } },
      () => fetchLatestAppVersion(),
      'get_latest_app_version: the object "mobile_app" is malformed at message',
    ],
    [
      'a user whose address is a number',
      'api/v2/my_user.json',
      { user: { email: 42, name: PERSONAL } },
      () => fetchUser(),
      'get_user: the object "user" is malformed at email',
    ],
    [
      'a holdings count without its list',
      'api/v3/portfolios/2/holdings',
      { holdings: null },
      () => getPortfolioHoldingCount(2),
      'get_portfolio_holdings: the answer holds no list "holdings"',
    ],
  ])('fails its query: %s', async (_case, url, body, read, message) => {
    mock.onGet(url).reply(200, body);
    // The fetch runs once and its promise is checked twice, for the error class and for the
    // message. Calling `read` again would send a second request.
    const failure = read();
    await expect(failure).rejects.toThrow(ResponseShapeError);
    await expect(failure).rejects.toThrow(message);
  });

  // Each instrument has an answer of its own, so the null currency of 7 costs only that instrument
  // and 5 is still returned. This is the one malformed object here that does not reject the fetch.
  it('drops a priced instrument whose answer is malformed, and reports it', async () => {
    mock.onGet('api/v3.0-mobile/watchlist/instruments/5.json').reply(200, {
      instrument: anInstrument(5),
      price: aPrice(),
      chart: { data: [] },
    });
    mock.onGet('api/v3.0-mobile/watchlist/instruments/7.json').reply(200, {
      instrument: anInstrument(7),
      price: { ...aPrice(), currency: null },
      chart: { data: [] },
    });
    const priced = await fetchPricedInstruments([5, 7], '2024-01-01');
    expect(priced.map((entry) => entry.instrument.id)).toEqual([5]);
    expect(reports().map((error) => error.message)).toEqual(['get_priced_instruments: the answer is malformed at price.currency']);
  });

  // Price, change and time are optional, and null is treated like absence: a null `value` comes
  // back as undefined. Compare the null currency above, which costs the whole instrument.
  it.each<[string, Record<string, unknown>]>([
    ['without a value', { value: undefined }],
    ['with a null value', { value: null }],
    ['without a change', { diff_value: undefined, diff_percent: undefined }],
    ['without a time', { timestamp: undefined }],
  ])('keeps a priced instrument %s, with the field absent, and reports nothing', async (_case, change) => {
    mock.onGet('api/v3.0-mobile/watchlist/instruments/5.json').reply(200, {
      instrument: anInstrument(5),
      price: { ...aPrice(), ...change },
      chart: { data: [] },
    });
    const [priced] = await fetchPricedInstruments([5], '2024-01-01');
    // Checks just the fields that the case changed; the currency check after it shows that the
    // rest of the price was still read.
    for (const field of Object.keys(change)) expect(priced.price[field as keyof typeof priced.price]).toBeUndefined();
    expect(priced.price.currency).toEqual(aPrice().currency);
    expect(reports()).toEqual([]);
  });

  // These values have the right types, so the schema accepts them, but they make no sense: a month
  // of 31, a change of 1e308, a time of 'soon'. They are kept as sent, and one
  // `UnreadableValuesError` lists all three paths, price before chart.
  it('keeps a price whose time cannot be read and whose change is absurd, and names both in one report', async () => {
    mock.onGet('api/v3.0-mobile/watchlist/instruments/5.json').reply(200, {
      instrument: anInstrument(5),
      price: { ...aPrice(), timestamp: '2024-31-02 noon', diff_percent: 1e308 },
      chart: { data: [{ timestamp: 'soon', value: 3 }] },
    });
    const [priced] = await fetchPricedInstruments([5], '2024-01-01');
    expect(priced.price.diff_percent).toBe(1e308);
    expect(reports()).toHaveLength(1);
    expect(reports()[0]).toBeInstanceOf(UnreadableValuesError);
    expect((reports()[0] as UnreadableValuesError).paths).toEqual(['price.diff_percent', 'price.timestamp', 'chart.data[0].timestamp']);
    expect(reports()[0].message).not.toMatch(/noon|soon|1e\+308/);
  });

  it('reads a priced instrument without its chart as one with no points', async () => {
    mock.onGet('api/v3.0-mobile/watchlist/instruments/5.json').reply(200, { instrument: anInstrument(5), price: aPrice() });
    const [priced] = await fetchPricedInstruments([5], '2024-01-01');
    expect(priced.chart).toEqual({ data: [] });
  });
});

describe('what the schemas let through', () => {
  // The opposite of portfolios, where a field the schema does not name is dropped: `id` and `plan`
  // must survive here.
  it('keeps the user whole, fields the client does not read included', async () => {
    mock.onGet('api/v2/my_user.json').reply(200, { user: { email: PERSONAL, id: 8, plan: 'premium' } });
    await expect(fetchUser()).resolves.toEqual({ email: PERSONAL, id: 8, plan: 'premium' });
  });

  // The third holding takes the fixture's default group id of 1. Ids keep the type they were sent
  // with, so 7 stays a number and 'NZ' a text, and the three logos cover absent, null and given.
  it('takes a group id as a number or a text, and a logo or none', async () => {
    const holdings = [
      aHolding(1, 7),
      { ...aHolding(2, 'NZ'), instrument: { ...aHolding(2).instrument, logo: null } },
      { ...aHolding(3), instrument: { ...aHolding(3).instrument, logo: { light_url: 'l', dark_url: 'd' } } },
    ];
    mock.onGet('api/v3.0/portfolios/7/performance').reply(200, performance({ holdings }));
    const { report } = await fetchPortfolioPerformance({ id: 7 });
    expect(report.holdings.map((holding) => holding.group_id)).toEqual([7, 'NZ', 1]);
    expect(reported).not.toHaveBeenCalled();
  });

  // One field is null and the other absent, and neither fails the query, whereas a holding without
  // its inception date does. `toMatchObject` compares only the purchase price, so how an absent
  // cost base is returned is not pinned down.
  it('takes a holding without a purchase price or cost base', async () => {
    const holding = { ...aHoldingDetail(), average_purchase_price: null, cost_base: undefined };
    mock.onGet('api/v3/holdings/11').reply(200, { holding });
    await expect(fetchHolding(11, undefined)).resolves.toMatchObject({ average_purchase_price: null });
  });
});
