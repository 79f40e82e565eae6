/**
 * Every read of the service against every way an answer can be spoilt (the local service's own
 * mangler, applied here at the HTTP client): each read ends in a record the screens can draw, or a
 * failure they know (an HTTP error, or an answer that cannot be read, reported once and without a
 * token or a personal value); never an exception from inside the client. `npm run fuzz` runs it
 * with many more seeds (QUILLFINCH_FUZZ_SEEDS).
 */
import type MockAdapter from 'axios-mock-adapter';
import { isAxiosError } from 'axios';

import { formatAs2dp, formatAsCurrency, formatTicks } from '@/components/format/currency';
import { formatDateLongWithTimezone, formatShortReadableDate } from '@/components/format/dates';
import { priceChangeText, stockChangeTexts } from '@/components/stocks/changeText';
import { getCurrency } from '@/components/instrument/price';
import { priceText } from '@/components/stocks/priceText';
import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { Monitoring } from '@/platform/monitoring';
import { summariseError } from '@/platform/redact';
import { fetchUser } from '@/session/user';
import { freshClient } from '@/test-utils/apiClient';

import { BODY_KINDS, mangleAnswer, type BodyKind } from '../../service/src/mangle';
import { mulberry32 } from '../../service/src/data/prng';

import { aCurrency, aGroup, aHolding, aHoldingDetail, aMarket, anInstrument, aPortfolio, aPrice, aReport, aSubtotal } from './__fixtures__/records';
import { fetchLatestAppVersion } from './app';
import { fetchCurrencies, fetchExchangeRates } from './currencies';
import { fetchCustomGroups } from './groups';
import { fetchInstruments, fetchMarkets } from './instruments';
import {
  fetchAllPortfolios,
  fetchHolding,
  fetchPortfolioPerformance,
  fetchPortfolioValueOverTime,
  fetchWatchedPortfolios,
  getPortfolioHoldingCount,
  getPortfolioValue,
} from './portfolios';
import { ResponseShapeError } from './responses';
import { fetchPricedInstrument, fetchPricedInstruments, fetchWatchlist } from './watchlist';

jest.mock('@/platform/secureStore');

/**
 * These values are planted in the user answer and the token store so that the last check of each
 * case can search the error reports for them.
 */
const EMAIL = 'kiri@example.com';
const ACCESS = 'access-0';
const REFRESH = 'refresh-secret-1';

/** What a screen makes of a record: its texts, each of which must read as a figure or a name. */
type Draw = (result: never) => (string | number | undefined)[];

/**
 * Gives two texts per point, a date and an axis figure. An empty series gives none, so a chart
 * that lost its points still counts as drawable.
 */
const pointTexts = (points: { timestamp: string; value: number }[]) =>
  points.flatMap((point) => [formatShortReadableDate(point.timestamp), formatTicks(point.value)]);

/** One read of the service: its address, a well-formed answer and the texts a screen draws from it. */
type Read = { url: string; answer: object; read: () => Promise<unknown>; draw: Draw };

/**
 * Shared by the list read and the single read of instrument 7, which use the same address.
 */
const priced = { instrument: { ...anInstrument(7), country_name: 'New Zealand' }, price: aPrice(30.25), chart: { data: [{ timestamp: '2024-01-02', value: 29 }] } };

/** By screen; a screen of the Portfolios or Account tab adds its reads here. */
const SCREENS: Record<string, Record<string, Read>> = {
  'onboarding (connect, success)': {
    user: {
      url: 'api/v2/my_user.json',
      answer: { user: { id: 4, email: EMAIL, name: 'Kiri' } },
      read: () => fetchUser(),
      // No user is the sign-in's "User not found", drawn by the screen itself.
      draw: ((user: { email: string } | undefined) => (user ? [user.email] : [])) as Draw,
    },
  },
  'update check': {
    'app version': {
      url: 'api/v3.0-mobile/mobile_app.json',
      answer: { mobile_app: { latest_app_version: '1.2.0', message: 'Please update' } },
      read: () => fetchLatestAppVersion(),
      draw: ((app: { latest_app_version: string; message: string }) => [app.latest_app_version, app.message]) as Draw,
    },
  },
  'portfolio selection': {
    portfolios: {
      url: 'api/v3/portfolios',
      answer: { portfolios: [aPortfolio(1, 'Growth Fund'), aPortfolio(900, 'Family', true)] },
      read: () => fetchAllPortfolios(),
      draw: ((list: { name: string }[]) => list.map((p) => p.name)) as Draw,
    },
    'watched portfolios': {
      url: 'api/v3.0-mobile/watched_portfolios.json',
      answer: { watched_portfolios: [{ portfolio: aPortfolio(1, 'Growth Fund') }] },
      read: () => fetchWatchedPortfolios(),
      draw: ((list: { name: string }[]) => list.map((p) => p.name)) as Draw,
    },
  },
  watchlist: {
    watchlist: {
      url: 'api/v3.0-mobile/watchlist.json',
      answer: { watchlist: [{ instrument: { id: 7 } }, { instrument: { id: 9 } }] },
      read: () => fetchWatchlist(),
      draw: ((list: { instrument: { id: number } }[]) => list.map((entry) => entry.instrument.id)) as Draw,
    },
    'priced instruments': {
      url: 'api/v3.0-mobile/watchlist/instruments/7.json',
      answer: priced,
      // A single id keeps the read to the one address that is mocked.
      read: () => fetchPricedInstruments([7], '2024-01-01'),
      draw: ((list: typeof priced[]) =>
        list.flatMap((p) => {
          // The differences go in without the zero fallback used for the instrument view, so a
          // missing one reaches the helper as it is and its texts must still pass the checks.
          const texts = stockChangeTexts(p.price.diff_value, p.price.diff_percent);
          return [p.instrument.code, priceText(getCurrency(p.price).symbol, p.price.value), texts.change, texts.percentage, ...pointTexts(p.chart.data)];
        })) as Draw,
    },
    markets: {
      url: 'api/v3.0-internal/markets',
      answer: { markets: [aMarket(1, 'NZX'), aMarket(2, 'ASX')] },
      read: () => fetchMarkets(),
      draw: ((list: { code: string; description: string }[]) => list.flatMap((m) => [m.code, m.description])) as Draw,
    },
    'search results': {
      url: 'api/v3.0-mobile/instruments',
      answer: { instruments: [anInstrument(4)] },
      read: () => fetchInstruments([4]),
      draw: ((list: { code: string; name: string }[]) => list.flatMap((i) => [i.code, i.name])) as Draw,
    },
  },
  'instrument view': {
    price: {
      url: 'api/v3.0-mobile/watchlist/instruments/7.json',
      answer: priced,
      read: () => fetchPricedInstrument(7, '2024-01-01'),
      draw: ((p: typeof priced) => [
        priceText(getCurrency(p.price).qualified_symbol, p.price.value),
        priceChangeText(p.price.diff_value ?? 0, p.price.diff_percent ?? 0).text,
        ...(p.price.timestamp ? [formatDateLongWithTimezone(p.price.timestamp)] : []),
        p.instrument.country_name,
        ...pointTexts(p.chart.data),
      ]) as Draw,
    },
  },
  // The Portfolios tab's reads, ahead of its screens.
  portfolios: {
    value: {
      url: 'api/v3.0-mobile/portfolios/2/value',
      answer: { values: { in_portfolio_currency: { value: '1234.5', currency_code: 'NZD' } } },
      read: () => getPortfolioValue({ id: 2, consolidated: false }),
      draw: ((v: { value: string }) => [formatAsCurrency(v.value, '$')]) as Draw,
    },
    'holdings count': {
      url: 'api/v3/portfolios/2/holdings',
      answer: { holdings: [{ id: 1 }, { id: 2 }] },
      // A count of 0 is turned into the text "0" before the checks, so it is not mistaken for an
      // empty text.
      read: () => getPortfolioHoldingCount(2),
      draw: ((count: number) => [count]) as Draw,
    },
    performance: {
      url: 'api/v3.0/portfolios/7/performance',
      answer: { report: aReport({ holdings: [aHolding(1)], sub_totals: [aSubtotal(1)], cash_accounts: [{ name: 'Call', value: 5 }] }) },
      read: () => fetchPortfolioPerformance({ id: 7 }),
      draw: ((p: { report: ReturnType<typeof aReport> }) => [
        formatAsCurrency(p.report.value, p.report.currency.symbol),
        formatAs2dp(p.report.total_gain_percent),
        ...p.report.holdings.flatMap((h) => [h.instrument.name, formatAsCurrency(h.value)]),
        ...p.report.sub_totals.map((s) => s.group_name),
      ]) as Draw,
    },
    'value over time': {
      url: 'api/v3.0-mobile/portfolios/3/portfolio_value_data.json',
      answer: { chart: { data: [{ timestamp: '2024-01-01T00:00:00Z', value: 5 }] } },
      read: () => fetchPortfolioValueOverTime(3, '2024-01-01', false),
      draw: ((s: { data: { timestamp: string; value: number }[] }) => pointTexts(s.data)) as Draw,
    },
    holding: {
      url: 'api/v3/holdings/11',
      answer: { holding: aHoldingDetail() },
      read: () => fetchHolding(11, '2024-01-01'),
      draw: ((h: ReturnType<typeof aHoldingDetail>) => [formatAsCurrency(h.average_purchase_price ?? 0), ...pointTexts(h.values_over_time)]) as Draw,
    },
    currencies: {
      url: 'api/v3.0-internal/currencies',
      answer: { currencies: [aCurrency('NZD'), aCurrency('AUD')] },
      read: () => fetchCurrencies(),
      draw: ((list: { code: string }[]) => list.map((c) => c.code)) as Draw,
    },
    'exchange rates': {
      url: 'api/v3.0-internal/exchange_rates',
      answer: { exchange_rates: { 'NZD/AUD': { rate: 0.92 } } },
      // Only the rates are drawn, not the pair names, so an answer left with no pairs yields no
      // texts and passes.
      read: () => fetchExchangeRates(['NZD', 'AUD']),
      draw: ((rates: Record<string, { rate: number }>) => Object.values(rates).map((r) => formatAs2dp(r.rate))) as Draw,
    },
    groups: {
      url: 'api/v2/groups.json',
      answer: { groups: [aGroup(1, [5])] },
      read: () => fetchCustomGroups(5),
      draw: ((list: { name: string }[]) => list.map((g) => g.name)) as Draw,
    },
  },
};

/**
 * Without the variable, each read meets each kind of spoiling with two seeds.
 */
const seedCount = Number(process.env.QUILLFINCH_FUZZ_SEEDS ?? 2);
/**
 * The seeds are fixed, so a failing case can be repeated from the seed in its title. Two seeds are
 * 1 and 7920; a third adds 15839 and keeps the earlier ones. A count of zero or less still runs
 * one seed.
 */
const SEEDS = Array.from({ length: Math.max(1, seedCount) }, (_, i) => 1 + i * 7919);

/**
 * Crosses the reads with the body kinds and the seeds: 17 reads and two seeds make 34 cases per
 * kind. The order inside each row has to match both the placeholders in the test title and the
 * parameters of the test function.
 */
const CASES = Object.entries(SCREENS).flatMap(([screen, reads]) =>
  Object.entries(reads).flatMap(([name, read]) =>
    BODY_KINDS.flatMap((kind) => SEEDS.map((seed) => [screen, name, kind, seed, read] as const)),
  ),
);

/** A drawn text that shows the client lost a figure or a name on the way. */
const BROKEN_TEXT = /NaN|undefined|Infinity|\[object|e\+\d/;

let mock: MockAdapter;
let reported: jest.SpyInstance;
beforeEach(async () => {
  resetSecureStore({ refresh_token: REFRESH, access_token: ACCESS });
  mock = await freshClient({ token: ACCESS });
  // Refuses any token refresh, so a read whose spoilt answer leads to one gets no new token to
  // carry on with.
  mock.onPost('oauth2/token').reply(400, { error: 'invalid_grant' });
  // Keeps reports out of the real monitoring and records them. The spy is set up anew for each
  // case, and restored after it, so the calls counted below belong to one read.
  reported = jest.spyOn(Monitoring, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Registers the spoilt answer for a read's address. No parameters are named, so the handler
 * matches whatever query the read sends, such as a start date.
 */
function answerWith(read: Read, kind: BodyKind, seed: number) {
  // A generator per case makes the spoiling depend on the seed alone, not on the cases that ran
  // before.
  const draw = mulberry32(seed);
  // The function runs for each request, so a read that asks twice draws further numbers from the
  // same sequence and may get a differently spoilt answer.
  mock.onGet(read.url).reply(() => {
    // The record is turned into text first, so the spoiling works on the raw body as well as on
    // the status and content type.
    const spoilt = mangleAnswer(kind, { status: 200, contentType: 'application/json', body: JSON.stringify(read.answer) }, draw);
    return [spoilt.status, spoilt.body, { 'content-type': spoilt.contentType }];
  });
}

// Tallied by screen as the cases run, and printed at the end: what the sweep tried and what it found.
const tally: Record<string, { tried: number; drawn: number; failedKnown: number; reports: number }> = {};
afterAll(() => {
  // Ordinary runs stay quiet; the tally is printed only when the seed count was set through the
  // environment.
  if (process.env.QUILLFINCH_FUZZ_SEEDS) console.info(`[hostileAnswers] ${JSON.stringify(tally)}`);
});

describe('a spoilt answer', () => {
  it.each(CASES)('%s, %s, %s (seed %i): a record to draw or a known failure', async (screen, _name, kind, seed, read) => {
    const count = (tally[screen] ??= { tried: 0, drawn: 0, failedKnown: 0, reports: 0 });
    // Counted before the read, while the other outcomes are counted after their checks. A screen
    // where tried exceeds drawn plus failedKnown therefore had a failing case.
    count.tried += 1;
    answerWith(read, kind, seed);
    // Both endings are wrapped, and the branch below tests for the key rather than the value. A
    // read that resolves to undefined, as the user read may, is then still a result and not a
    // failure.
    const outcome = await read.read().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    if ('error' in outcome) {
      const { error } = outcome;
      // An HTTP error is the service's own, and the screen's error state says so.
      if (isAxiosError(error)) {
        // An HTTP error without a response has no status and fails here: the mock answers each
        // read, so a missing answer is not an accepted ending.
        expect(error.response?.status).toBeGreaterThanOrEqual(400);
      } else {
        // A TypeError or any other exception from inside the client fails the case here.
        expect(error).toBeInstanceOf(ResponseShapeError);
      }
      count.failedKnown += 1;
    } else {
      // Each draw function is typed for its own record, hence the cast. String() turns a missing
      // value into "undefined", which the pattern below catches; a formatter that throws fails the
      // case too.
      const texts = (read.draw as (value: unknown) => (string | number | undefined)[])(outcome.value).map(String);
      // An empty text where a figure belongs is a figure lost as well.
      for (const text of texts) expect(text).toMatch(/./);
      // Exponents count as broken as well: a spoilt figure of 1e21 would be drawn as "1e+21".
      for (const text of texts) expect(text).not.toMatch(BROKEN_TEXT);
      count.drawn += 1;
    }
    const shapeReports = reported.mock.calls.filter(([error]) => error instanceof ResponseShapeError);
    // Requires exactly one report, carrying the error as its sole argument. When the read still
    // gave a record, the number of reports is not limited, only tallied.
    if ('error' in outcome && outcome.error instanceof ResponseShapeError) expect(shapeReports).toEqual([[outcome.error]]);
    count.reports += reported.mock.calls.length;
    // Looks at the summary, not the raw error, which may hold the answer or the request headers.
    // This covers all reports of the case, including those from reads that succeeded.
    for (const [error] of reported.mock.calls) {
      const sent = JSON.stringify(summariseError(error));
      for (const secret of [EMAIL, ACCESS, REFRESH, 'Kiri']) expect(sent).not.toContain(secret);
    }
  });
});
