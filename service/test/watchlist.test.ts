/*
 * Checks the watchlist, priced instruments with their charts, logos, and instrument search through
 * the HTTP API. Each test signs in to its own service, so edits to one watchlist cannot reach
 * another test. Edits are checked by reading the list again, and prices by holding the change, the
 * percentage and the chart of one answer against each other. Date ranges are counted back from the
 * helpers' fixed today, which keeps point counts and weekdays stable.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { daysAgo, signedIn, TODAY } from './helpers';

/**
 * Keeps the order of the answer, so the comparisons below check positions as well as membership.
 */
const ids = (body: any) => body.watchlist.map((e: any) => e.instrument.id);

describe('watchlist', () => {
  test('an added instrument shows at the end of the next read; a removed one is gone from it', async (t) => {
    const { get, send } = await signedIn(t);
    const before = ids(await get('/api/v3.0-mobile/watchlist.json'));
    assert.ok(before.length > 0);
    // Must be an instrument not yet listed, or the first add would not answer 201.
    const candidate = (await get('/api/v3.0-mobile/instruments?term=a')).instruments.find((i: any) => !before.includes(i.id));

    const added = await send('POST', `/api/v3.0-mobile/watchlist/add_instrument.json?instrument_id=${candidate.id}`, {});
    assert.equal(added.statusCode, 201);
    assert.deepEqual(ids(await get('/api/v3.0-mobile/watchlist.json')), [...before, candidate.id]);

    // Adding the same instrument again succeeds with 200 instead of 201 and changes nothing, so a
    // client may repeat the request.
    assert.equal((await send('POST', `/api/v3.0-mobile/watchlist/add_instrument.json?instrument_id=${candidate.id}`, {})).statusCode, 200);
    assert.deepEqual(ids(await get('/api/v3.0-mobile/watchlist.json')), [...before, candidate.id], 'no duplicate');

    // Sent as the app sends it: "Content-Type: application/json" and no body at all.
    const removed = await send('DELETE', `/api/v3.0-mobile/watchlist/remove_instrument.json?instrument_id=${before[0]}`);
    assert.equal(removed.statusCode, 200);
    // The first entry was removed, so the others must keep their order, with the added one still
    // last.
    assert.deepEqual(ids(await get('/api/v3.0-mobile/watchlist.json')), [...before.slice(1), candidate.id]);
  });

  // Rows hold the label, method, address, body and expected status. The first one shows that the
  // id counts only in the query string. The last needs an id that is absent from the watchlist of
  // the "single" data set.
  const refused: [string, 'POST' | 'DELETE', string, unknown, number][] = [
    ['an id in the body only', 'POST', '/api/v3.0-mobile/watchlist/add_instrument.json', { instrument_id: 1001 }, 400],
    ['an unknown instrument', 'POST', '/api/v3.0-mobile/watchlist/add_instrument.json?instrument_id=99999', {}, 404],
    ['an id that is no number', 'POST', '/api/v3.0-mobile/watchlist/add_instrument.json?instrument_id=abc', {}, 400],
    ['removing what is not there', 'DELETE', '/api/v3.0-mobile/watchlist/remove_instrument.json?instrument_id=1360', undefined, 404],
  ];
  for (const [label, method, url, body, status] of refused) {
    test(`refuses ${label} with ${status} and leaves the list alone`, async (t) => {
      const { get, send } = await signedIn(t, { dataSet: 'single' });
      const before = ids(await get('/api/v3.0-mobile/watchlist.json'));
      assert.equal((await send(method, url, body)).statusCode, status);
      assert.deepEqual(ids(await get('/api/v3.0-mobile/watchlist.json')), before);
    });
  }
});

describe('priced instruments', () => {
  const priced = (id: number, start: string) => `/api/v3.0-mobile/watchlist/instruments/${id}.json?start_date=${start}`;

  test('the change is measured from the close before the start date, and the chart begins at that close', async (t) => {
    const { get } = await signedIn(t);
    const [entry] = (await get('/api/v3.0-mobile/watchlist.json')).watchlist;
    const results = new Map<string, any>();
    for (const start of [TODAY, daysAgo(7), daysAgo(90), daysAgo(3650)]) results.set(start, await get(priced(entry.instrument.id, start)));
    const values = new Set([...results.values()].map((r) => r.price.value));
    assert.equal(values.size, 1, 'the latest price does not depend on the range');
    // Four ranges must give four different changes; a service that ignored the start date would
    // give just one.
    assert.equal(new Set([...results.values()].map((r) => r.price.diff_value)).size, 4);
    for (const [start, result] of results) {
      const { price, chart } = result;
      // Recovers the reference close from the answer itself: a price of 10.50 with a change of
      // 0.50 gives 10.00, so the percentage must be about 5. The 0.02 tolerance leaves room for
      // rounding.
      const reference = price.value - price.diff_value;
      assert.ok(Math.abs(price.diff_percent - (price.diff_value / reference) * 100) < 0.02, start);
      assert.equal(chart.data.at(-1).value, price.value);
      // The subtraction above can leave a tiny floating-point error, hence a tolerance instead of
      // equality.
      assert.ok(Math.abs(chart.data[0].value - reference) < 1e-6, `${start}: the chart starts at ${chart.data[0].value}, the change at ${reference}`);
      const stamps = chart.data.map((p: any) => p.timestamp);
      // Sorts a copy, because sort() works in place and would otherwise leave the array being
      // compared with itself.
      assert.deepEqual(stamps, [...stamps].sort());
      // Today's hours start at the open, from the close before it; longer charts at that close itself.
      if (start !== TODAY) {
        // The first ten characters are the date, and dates written year first compare correctly as
        // strings. Together these checks allow exactly one point before the start date: the
        // reference close.
        assert.equal(stamps[0].slice(0, 10), chart.start_date, start);
        assert.ok(stamps[0].slice(0, 10) < start, `${stamps[0]} is not before ${start}`);
        assert.ok(stamps[1].slice(0, 10) >= start, `${stamps[1]} is before ${start}`);
      }
    }
  });

  // Each row gives a label, a start date and a check on the chart's points; the spacing of the
  // points is expected to widen with the range.
  const densities: [string, string, (points: any[]) => void][] = [
    ['today: the hours of the latest session', TODAY, (points) => {
      assert.ok(points.length >= 7 && points.length <= 9);
      assert.equal(new Set(points.map((p: any) => p.timestamp.slice(0, 10))).size, 1);
      for (const p of points) assert.match(p.timestamp, /T\d{2}:00:00[+-]\d{2}:\d{2}$/);
    }],
    ['a week: the close before it, then one close per trading day from the start date on', daysAgo(7), (points) => {
      // The fixed today is a Wednesday on NZX, so the week holds both Wednesdays, after the Tuesday before.
      assert.equal(points.length, 7);
      // The Tuesday, then Wednesday, Thursday, Friday, Monday, Tuesday and Wednesday make the
      // seven points.
      assert.equal(points[0].timestamp.slice(0, 10), daysAgo(8));
      assert.equal(points[1].timestamp.slice(0, 10), daysAgo(7));
    }],
    ['ten years: weekly closes across the years', daysAgo(3650), (points) => {
      // 3650 days are about 521 weeks, so the bounds fit weekly points and rule out daily or
      // monthly ones.
      assert.ok(points.length > 450 && points.length < 560);
      // 3650 days fall just short of ten calendar years, so near the end of a year the year
      // numbers differ by only 9.
      assert.ok(Number(points.at(-1).timestamp.slice(0, 4)) - Number(points[0].timestamp.slice(0, 4)) >= 9);
    }],
  ];
  for (const [label, start, check] of densities) {
    test(`the price chart for ${label}`, async (t) => {
      const { get } = await signedIn(t);
      check((await get(priced(1001, start))).chart.data);
    });
  }

  test('a US-dollar line on SGX names both currencies; others have no exchange currency', async (t) => {
    const { get } = await signedIn(t);
    const sgx = (await get('/api/v3.0-internal/markets')).markets.find((m: any) => m.code === 'SGX');
    const { instruments } = await get(`/api/v3.0-mobile/instruments?term=reit&market_id=${sgx.id}`);
    const results = [];
    for (const i of instruments) results.push(await get(priced(i.id, daysAgo(30))));
    const dollar = results.filter((r) => r.price.exchange_currency);
    // Without this, a search that found no such line would skip the loop below and pass.
    assert.ok(dollar.length >= 1);
    for (const r of dollar) {
      assert.equal(r.price.exchange_currency.qualified_symbol, 'US$');
      assert.equal(r.price.currency.code, 'SGD');
    }
    const plain = await get(priced(1001, daysAgo(30)));
    // Strict equality wants null here, so the field must be present; a missing one would be
    // undefined and fail.
    assert.equal(plain.price.exchange_currency, null);
    assert.equal(plain.price.currency.qualified_symbol, 'NZ$');
  });

  test('logos are absolute addresses on the host asked, and are served as pictures', async (t) => {
    const { app, get } = await signedIn(t);
    const { watchlist } = await get('/api/v3.0-mobile/watchlist.json');
    const withLogo = watchlist.find((e: any) => e.instrument.logo);
    const without = watchlist.find((e: any) => !e.instrument.logo);
    assert.ok(withLogo && without);
    // A missing logo means no key at all, unlike the exchange currency, which is sent as null.
    assert.equal('logo' in without.instrument, false);
    const { light_url, dark_url } = withLogo.instrument.logo;
    for (const url of [light_url, dark_url]) {
      assert.match(url, /^http:\/\/localhost:80\/logos\//);
      // Only the path is requested, since inject reaches the app without going through the host in
      // the address.
      const response = await app.inject({ url: new URL(url).pathname });
      assert.equal(response.statusCode, 200);
      assert.match(String(response.headers['content-type']), /image\/svg\+xml/);
      assert.match(response.body, /^<svg /);
    }
    // The two variants must differ, so serving one picture under both addresses would fail.
    assert.notEqual((await app.inject({ url: new URL(light_url).pathname })).body, (await app.inject({ url: new URL(dark_url).pathname })).body);
    assert.equal((await app.inject({ url: '/logos/NZX/NOPE-light.svg' })).statusCode, 404);
  });

  test('an unknown instrument is 404', async (t) => {
    const { send } = await signedIn(t);
    assert.equal((await send('GET', '/api/v3.0-mobile/watchlist/instruments/99999.json')).statusCode, 404);
  });
});

describe('instrument search and markets', () => {
  test('searches by term across markets, or within one', async (t) => {
    const { get } = await signedIn(t);
    const { markets } = await get('/api/v3.0-internal/markets');
    assert.ok(markets.length >= 5);
    const everywhere = (await get('/api/v3.0-mobile/instruments?term=energy')).instruments;
    assert.ok(new Set(everywhere.map((i: any) => i.market_code)).size >= 3);
    for (const market of markets) {
      const within = (await get(`/api/v3.0-mobile/instruments?term=e&market_id=${market.id}`)).instruments;
      // Needed because every() is true for an empty list. The one-letter term is broad enough to
      // find something in each market.
      assert.ok(within.length > 0, market.code);
      assert.ok(within.every((i: any) => i.market_code === market.code && i.market_id === market.id), market.code);
    }
  });

  // The plain "takahe" must find names written with ē, and capitals must not matter. An empty term
  // finds nothing instead of listing everything.
  const terms: [string, (found: any[]) => void][] = [
    ['takahe', (found) => assert.ok(found.length > 0 && found.every((i: any) => /takahē/i.test(i.name)))],
    ['TAKAHĒ', (found) => assert.ok(found.length > 0)],
    ['zzzzzz', (found) => assert.deepEqual(found, [])],
    ['', (found) => assert.deepEqual(found, [])],
  ];
  for (const [term, check] of terms) {
    test(`term "${term}" ignores case and accents`, async (t) => {
      const { get } = await signedIn(t);
      // The term has to be encoded because Ē cannot stand as it is in a query string.
      check((await get(`/api/v3.0-mobile/instruments?term=${encodeURIComponent(term)}`)).instruments);
    });
  }

  test('a code match comes before name matches, and an id look-up answers one instrument', async (t) => {
    const { get } = await signedIn(t);
    const [one] = (await get('/api/v3.0-mobile/instruments?id=1001')).instruments;
    const found = (await get(`/api/v3.0-mobile/instruments?term=${one.code.toLowerCase()}`)).instruments;
    // The code is sent in lower case, so this also shows that code matching ignores case.
    assert.equal(found[0].code, one.code);
    for (const field of ['id', 'code', 'name', 'market_code', 'country_name', 'sector_name', 'tz_name']) {
      // Only undefined fails, so a field may be null but may not be left out.
      assert.notEqual(one[field], undefined, field);
    }
  });
});
