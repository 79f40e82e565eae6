/*
 * Loads the service with each of its data sets and checks the counts, totals and lists its main
 * reads give, then does the same for the reference lists, feedback and the development state. All
 * but two tests start from `signedIn`, which builds a fresh service on a clock that stands still
 * and signs the demo account in. The other two build the service themselves, because they need a
 * new account or a different start time. No service is shared between tests, so what one test
 * changes cannot reach another. `get` throws on any status but 200, so even a bare `await
 * get(...)` is a check; refusals are therefore read through `send`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { buildService } from '../src/app';
import type { DataSetName } from '../src/options';
import { daysAgo, FIXED_NOW, getJson, manualClock, near, signedIn, signIn, TODAY } from './helpers';

/**
 * Counts a data set must give through the api. `portfolios` is the list asked with
 * consolidated=false and `views` the list asked with consolidated=true. `holdings` is the sum over
 * the plain portfolios only.
 */
interface Expected {
  portfolios: number;
  views: number;
  cash: number;
  watchlist: number;
  holdings: number;
}

/**
 * Each row becomes one test. The type rejects a name that is not a data set, but it does not
 * demand a row for each one, so a new data set has to be added here by hand.
 */
const SETS: [DataSetName, Expected][] = [
  ['demo', { portfolios: 6, views: 2, cash: 4, watchlist: 8, holdings: 58 }],
  ['empty', { portfolios: 0, views: 0, cash: 0, watchlist: 0, holdings: 0 }],
  ['cash-only', { portfolios: 0, views: 0, cash: 1, watchlist: 0, holdings: 0 }],
  ['single-empty', { portfolios: 1, views: 0, cash: 0, watchlist: 0, holdings: 0 }],
  ['single', { portfolios: 1, views: 0, cash: 0, watchlist: 3, holdings: 10 }],
  ['large', { portfolios: 50, views: 4, cash: 10, watchlist: 300, holdings: 2000 }],
];

describe('data sets', () => {
  // The loop runs while the suite is being defined, so each data set is reported as a test of its
  // own and one that fails does not hide the rest.
  for (const [name, expected] of SETS) {
    test(`${name} loads and answers the main reads`, async (t) => {
      const { get } = await signedIn(t, { dataSet: name });
      const portfolios = (await get('/api/v3/portfolios?consolidated=false')).portfolios;
      const views = (await get('/api/v3/portfolios?consolidated=true')).portfolios;
      assert.equal(portfolios.length, expected.portfolios);
      assert.equal(views.length, expected.views);
      assert.equal((await get('/api/v2/cash_accounts.json')).cash_accounts.length, expected.cash);
      assert.equal((await get('/api/v3.0-mobile/watchlist.json')).watchlist.length, expected.watchlist);
      assert.deepEqual((await get('/api/v3.0-mobile/watched_portfolios.json')).watched_portfolios, [], 'nothing is tracked at first');
      // Groups, currencies and markets must be there for the empty set too, so they are checked
      // for presence and not counted per data set.
      assert.ok((await get('/api/v2/groups.json')).groups.length > 0);
      assert.ok((await get('/api/v3.0-internal/currencies')).currencies.length > 0);
      assert.ok((await get('/api/v3.0-internal/markets')).markets.length > 0);

      // Adds up one holdings request per plain portfolio, so `large` makes 50 of them and must
      // reach 2,000. Views are left out because they cover the same portfolios and would count
      // their holdings again.
      let holdings = 0;
      for (const p of portfolios) {
        holdings += (await get(`/api/v3/portfolios/${p.id}/holdings`)).holdings.length;
      }
      assert.equal(holdings, expected.holdings);
      // Three portfolios and one view at most, so `large` reads four sets of reports instead of
      // 54. For `empty` and `cash-only` both slices are empty and the loop body does not run.
      for (const p of [...portfolios.slice(0, 3), ...views.slice(0, 1)]) {
        // The flag comes from the listed item itself, so a portfolio is asked for as a portfolio
        // and a view as a view. The report and the chart share this query and so cover the same
        // year.
        const query = `consolidated=${p.consolidated}&start_date=${daysAgo(365)}`;
        const { report } = await get(`/api/v3.0/portfolios/${p.id}/performance?${query}`);
        assert.equal(typeof report.value, 'number');
        // Nothing is read from this answer; the call fails the test if the status is not 200.
        await get(`/api/v3.0-mobile/portfolios/${p.id}/value?consolidated=${p.consolidated}`);
        const { chart } = await get(`/api/v3.0-mobile/portfolios/${p.id}/portfolio_value_data.json?${query}`);
        assert.ok(chart.data.length >= 1);
      }
    });
  }

  test('an empty portfolio still reports, with nothing in it', async (t) => {
    const { get } = await signedIn(t, { dataSet: 'single-empty' });
    const [portfolio] = (await get('/api/v3/portfolios?consolidated=false')).portfolios;
    const { report } = await get(`/api/v3.0/portfolios/${portfolio.id}/performance?consolidated=false`);
    // Each of the three lists has to be present and empty. A field left out would be undefined and
    // would not equal [].
    assert.deepEqual([report.holdings, report.sub_totals, report.cash_accounts], [[], [], []]);
    assert.equal(report.value, 0);
    const { values } = await get(`/api/v3.0-mobile/portfolios/${portfolio.id}/value?consolidated=false`);
    // This endpoint gives money as text with two decimals, while the report above gives the number
    // 0.
    assert.equal(values.in_portfolio_currency.value, '0.00');
  });

  test('cash-only has a cash account in no portfolio, valued in its own currency', async (t) => {
    const { get } = await signedIn(t, { dataSet: 'cash-only' });
    const { cash_accounts } = await get('/api/v2/cash_accounts.json');
    // Comparing the whole mapped list also proves there is exactly one account. With no portfolio
    // there is no portfolio currency to convert to, so 2500 NZD stays 2500 in the last column.
    assert.deepEqual(
      cash_accounts.map((c: any) => [c.name, c.portfolio_id, c.currency, c.balance, c.balance_in_portfolio_currency]),
      [['Everyday Savings', null, 'NZD', 2500, 2500]],
    );
  });

  test('large has one consolidated view over all 2,000 holdings, which reports and charts them all', async (t) => {
    const { get } = await signedIn(t, { dataSet: 'large' });
    const views = (await get('/api/v3/portfolios?consolidated=true')).portfolios;
    // `large` has four views, so the wanted one is picked by its member count and not by an id or
    // a position. If none covers 50 portfolios, `find` gives undefined and the next assertion
    // stops before `all.id` is read.
    const all = views.find((v: any) => v.portfolio_ids.length === 50);
    assert.ok(all, 'a view over all 50 portfolios');
    // One query for both the report and the chart: the gain is compared with the chart's rise
    // below, which only makes sense when both begin on the same date, here 3,650 days back.
    const query = `consolidated=true&start_date=${daysAgo(3650)}`;
    const { report } = await get(`/api/v3.0/portfolios/${all.id}/performance?${query}`);
    assert.equal(report.holdings.length, 2000);
    // A count of 2,000 alone could come from a few portfolios, so the distinct portfolio ids are
    // counted as well.
    assert.equal(new Set(report.holdings.map((h: any) => h.portfolio.id)).size, 50);
    const { chart } = await get(`/api/v3.0-mobile/portfolios/${all.id}/portfolio_value_data.json?${query}`);
    // The last chart point must equal the report's value exactly. The rise from the first point to
    // the last is a subtraction of decimals, so it is compared with the total gain through `near`,
    // which allows 0.02.
    assert.equal(chart.data.at(-1).value, report.value);
    assert.ok(near(chart.data.at(-1).value - chart.data[0].value, report.total_gain));
  });

  test('a new account gets the data set the service started with', async (t) => {
    // Built directly and not through `signedIn`, which would sign in the demo account. The test
    // therefore has to close the service itself.
    const app = buildService({ clock: manualClock(), dataSet: 'single' });
    t.after(() => app.close());
    // Posts the sign-up form as the page would. The code this returns is never exchanged, so no
    // verifier is kept for the challenge; `signIn` below runs a flow of its own with a new pair.
    const form = new URLSearchParams({
      client_id: 'c0ffee5eed0a11ce5ca1ab1ede7e1e90c0ffee5eed0a11ce5ca1ab1ede7e1e90',
      redirect_uri: 'quillfinch://Success/screen',
      response_type: 'code',
      code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
      code_challenge_method: 'S256',
      mode: 'sign_up',
      email: 'fresh@example.com',
      password: 'fresh-password',
    });
    const signUp = await app.inject({
      method: 'POST',
      url: '/oauth2/authorize',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form.toString(),
    });
    assert.equal(signUp.statusCode, 302);
    const tokens = await signIn(app, { email: 'fresh@example.com', password: 'fresh-password' });
    const { portfolios } = await getJson(app, tokens.access_token, '/api/v3/portfolios?consolidated=false');
    // `single` holds one portfolio, so exactly one name must come back for the new account.
    assert.deepEqual(portfolios.map((p: any) => p.name), ['My Portfolio']);
  });

  test('the same start gives the same answers, and the prices stay the same from day to day', async (t) => {
    // Builds a new service on each call, so equal answers must come from how the data is made and
    // not from state left by an earlier read.
    const read = async (now: number) => {
      const app = buildService({ clock: manualClock(now) });
      t.after(() => app.close());
      const tokens = await signIn(app);
      // `daysAgo` counts from FIXED_NOW and not from `now`, so the start date is the same in all
      // three reads and only the service's own day differs.
      const report = await getJson(app, tokens.access_token, `/api/v3.0/portfolios/9201/performance?consolidated=true&start_date=${daysAgo(90)}`);
      const priced = await getJson(app, tokens.access_token, '/api/v3.0-mobile/watchlist/instruments/1001.json');
      return { report, priced };
    };
    const first = await read(FIXED_NOW);
    const again = await read(FIXED_NOW);
    assert.deepEqual(again, first);
    // 86,400,000 ms is one day, so this service believes it is 12 March 2026. The price and the
    // report's value must not move with it.
    const nextDay = await read(FIXED_NOW + 86_400_000);
    assert.equal(nextDay.priced.price.value, first.priced.price.value);
    assert.equal(nextDay.report.report.value, first.report.report.value);
  });
});

describe('reference lists', () => {
  test('currencies carry descriptions and symbols that name the country', async (t) => {
    const { get } = await signedIn(t);
    const { currencies } = await get('/api/v3.0-internal/currencies');
    // Looking up by code makes a currency that is not listed come back undefined, and reading its
    // symbol then fails the test.
    const byCode = new Map(currencies.map((c: any) => [c.code, c]));
    // Three of these currencies are written with a plain $, so the qualified symbol has to tell
    // them apart; the pound needs no prefix.
    for (const [code, symbol] of [['NZD', 'NZ$'], ['AUD', 'A$'], ['USD', 'US$'], ['GBP', '£']]) {
      const currency: any = byCode.get(code);
      assert.equal(currency.qualified_symbol, symbol);
      assert.ok(currency.description.length > 3);
    }
  });

  test('exchange rates come for every ordered pair, each the inverse of its reverse', async (t) => {
    const { get } = await signedIn(t);
    const { exchange_rates } = await get(`/api/v3.0-internal/exchange_rates?codes=NZD,USD,AUD&date=${TODAY}`);
    // Three codes make 3 × 2 = 6 ordered pairs, without a code against itself.
    assert.equal(Object.keys(exchange_rates).length, 6);
    for (const [pair, { rate }] of Object.entries<any>(exchange_rates)) {
      const [from, to] = pair.split('/');
      // A rate times its reverse should be 1, but rounded rates miss it slightly: 0.6 × 1.6667 =
      // 1.00002, which is off by 0.00002 and within the 0.0001 allowed.
      assert.ok(Math.abs(rate * exchange_rates[`${to}/${from}`].rate - 1) < 1e-4, pair);
    }
    // A device a day ahead of the service asks for tomorrow: it gets today's rates.
    const ahead = await get(`/api/v3.0-internal/exchange_rates?codes=NZD,USD&date=${daysAgo(-1)}`);
    assert.equal(ahead.exchange_rates['NZD/USD'].rate, exchange_rates['NZD/USD'].rate);
    // 400 days back is 4 February 2025. The rate must differ there, otherwise a service that
    // ignored the date would pass the check on tomorrow as well.
    const older = await get(`/api/v3.0-internal/exchange_rates?codes=NZD,USD&date=${daysAgo(400)}`);
    assert.notEqual(older.exchange_rates['NZD/USD'].rate, exchange_rates['NZD/USD'].rate);
  });

  test('exchange rates refuse unknown codes and a missing list', async (t) => {
    const { send } = await signedIn(t);
    // An unknown code spoils the list even beside a known one, the list itself is required, and a
    // date that cannot be read is refused instead of being taken as today.
    for (const url of ['/api/v3.0-internal/exchange_rates?codes=NZD,XXX', '/api/v3.0-internal/exchange_rates', '/api/v3.0-internal/exchange_rates?codes=NZD&date=soon']) {
      assert.equal((await send('GET', url)).statusCode, 400, url);
    }
  });

  test("every holding's country is in the country list", async (t) => {
    const { get } = await signedIn(t);
    const countries = new Set((await get('/api/v2/countries.json')).countries.map((c: any) => c.id));
    // The consolidated report gathers holdings from several portfolios into one answer. The
    // instrument code is the message, so a failure names the holding whose country is not listed.
    const { report } = await get('/api/v3.0/portfolios/9201/performance?consolidated=true');
    for (const h of report.holdings) assert.ok(countries.has(h.instrument.country_id), h.instrument.code);
  });

  test('groups list custom groups with their portfolios, built-in ones without', async (t) => {
    const { get } = await signedIn(t);
    const { groups } = await get('/api/v2/groups.json');
    assert.ok(groups.some((g: any) => !g.custom));
    const custom = groups.filter((g: any) => g.custom);
    assert.ok(custom.filter((g: any) => Array.isArray(g.portfolio_ids)).length >= 3);
    // The key itself has to be absent; a null or an empty list would not pass.
    assert.ok(custom.some((g: any) => !('portfolio_ids' in g)), 'one group applies nowhere yet');
  });
});

describe('feedback', () => {
  test('is kept with the app that sent it', async (t) => {
    const { app, send } = await signedIn(t);
    // The body holds only the comment and the rating. The version and system name checked below
    // come from the headers that `send` adds to each request.
    const response = await send('POST', '/api/v3.0-mobile/feedback.json', { comment: 'Love the charts', rating: 5 });
    assert.equal(response.statusCode, 201);
    // An empty comment is accepted, and so is 1, the lowest rating; the call above used 5, the
    // highest.
    assert.equal((await send('POST', '/api/v3.0-mobile/feedback.json', { comment: '', rating: 1 })).statusCode, 201);
    const { accounts } = (await app.inject({ url: '/__dev/state?email=demo@quillfinch.local' })).json();
    assert.deepEqual(
      accounts[0].feedback.map((f: any) => [f.comment, f.rating, f.app_version, f.os_name]),
      [['Love the charts', 5, '1.0.0', 'Android'], ['', 1, '1.0.0', 'Android']],
    );
  });

  // A rating must be a whole number from 1 to 5, so 0 and 6 fall just outside, 4.5 is not whole
  // and '5' is text. A comment must be given and be text, and the body must be an object, not a
  // list.
  const refused: unknown[] = [
    { comment: 'x', rating: 0 },
    { comment: 'x', rating: 6 },
    { comment: 'x', rating: 4.5 },
    { comment: 'x', rating: '5' },
    { rating: 3 },
    { comment: 7, rating: 3 },
    [],
  ];
  for (const body of refused) {
    test(`refuses ${JSON.stringify(body)}`, async (t) => {
      const { send } = await signedIn(t);
      assert.equal((await send('POST', '/api/v3.0-mobile/feedback.json', body)).statusCode, 400);
    });
  }
});

describe('development state', () => {
  test('shows what the app changed, and a reset puts the data set back', async (t) => {
    const { app, send } = await signedIn(t);
    // The id and the flag travel in the query, so the body is an empty object.
    await send('POST', '/api/v3.0-mobile/watched_portfolios.json?id=3101&consolidated=false', {});
    await send('POST', '/api/v3.0-mobile/watchlist/add_instrument.json?instrument_id=1360', {});
    // A function and not a value, because the state is read once after the changes and again after
    // the reset.
    const state = async () => (await app.inject({ url: '/__dev/state' })).json();
    const changed = await state();
    assert.equal(changed.data_set, 'demo');
    const demo = changed.accounts.find((a: any) => a.email === 'demo@quillfinch.local');
    assert.deepEqual(demo.watched_portfolios, [{ id: 3101, consolidated: false }]);
    // Added instruments go to the end of the list.
    assert.equal(demo.watchlist.at(-1), 1360);

    assert.equal((await app.inject({ method: 'POST', url: '/__dev/reset' })).statusCode, 200);
    const reset = (await state()).accounts.find((a: any) => a.email === 'demo@quillfinch.local');
    assert.deepEqual(reset.watched_portfolios, []);
    // Eight is the watchlist count of `demo` in the table at the top, so the added instrument is
    // gone again.
    assert.equal(reset.watchlist.length, 8);
  });
});
