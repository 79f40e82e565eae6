/*
 * Drives the service's portfolio reads, and the watched list's writes, over HTTP routes, and
 * checks the answers against each other as much as against fixed numbers. A test signs in for
 * itself through signedIn, then uses get for a parsed body or send for the whole response when the
 * status or headers matter. Totals are recomputed from the holdings in a report, and the report's
 * figures are matched to the current value, the chart series and single holdings. Most
 * table-driven tests are registered by loops over tuples, so adding a row adds a test. The
 * expectations rest on seeded ids, such as 3101 for an ordinary portfolio and 9201 for a
 * consolidated view.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { daysAgo, FIXED_NOW, near, signedIn, TODAY } from './helpers';

/**
 * Spreading params after the default lets a caller override consolidated. perf(3101, { grouping:
 * 'colour' }) ends in ?consolidated=false&grouping=colour, and URLSearchParams takes care of
 * escaping.
 */
const perf = (id: number, params: Record<string, string> = {}) =>
  `/api/v3.0/portfolios/${id}/performance?${new URLSearchParams({ consolidated: 'false', ...params })}`;

describe('portfolio lists', () => {
  test('owned and shared portfolios, and consolidated views, each under their own flag', async (t) => {
    const { get } = await signedIn(t);
    const ordinary = (await get('/api/v3/portfolios?consolidated=false')).portfolios;
    const views = (await get('/api/v3/portfolios?consolidated=true')).portfolios;
    // The minimum counts matter to the checks below: every() is true for an empty array, so an
    // empty list would otherwise pass the flag tests.
    assert.ok(ordinary.length >= 5 && views.length >= 2);
    assert.ok(ordinary.every((p: any) => p.consolidated === false));
    assert.ok(views.every((p: any) => p.consolidated === true));
    // Both an owned and a shared portfolio must be present in the same list, so filtering by
    // ownership on the server would break one of these two checks.
    assert.ok(ordinary.some((p: any) => p.access_level === 'OWNER'));
    assert.ok(ordinary.some((p: any) => p.access_level !== 'OWNER'));
    assert.ok(views.some((p: any) => p.access_level !== 'OWNER'));
    assert.ok(new Set(ordinary.map((p: any) => p.currency_code)).size >= 3);
    for (const p of [...ordinary, ...views]) assert.match(p.inception_date, /^\d{4}-\d{2}-\d{2}$/);
  });

  test('an id is found only with the consolidated flag of its kind', async (t) => {
    const { send } = await signedIn(t);
    // 3101 exists only as an ordinary portfolio and 9201 only as a view, while 42 is neither.
    // Leaving the flag out means false, and a value other than true or false is a 400 instead of
    // being read as false.
    const cases: [string, number][] = [
      ['/api/v3/portfolios/3101?consolidated=false', 200],
      ['/api/v3/portfolios/3101', 200],
      ['/api/v3/portfolios/3101?consolidated=true', 404],
      ['/api/v3/portfolios/9201?consolidated=true', 200],
      ['/api/v3/portfolios/9201?consolidated=false', 404],
      ['/api/v3/portfolios/42?consolidated=false', 404],
      ['/api/v3/portfolios/3101?consolidated=yes', 400],
      ['/api/v3.0-mobile/portfolios/9201/value?consolidated=false', 404],
      ['/api/v3.0/portfolios/9201/performance?consolidated=true', 200],
    ];
    for (const [url, status] of cases) assert.equal((await send('GET', url)).statusCode, status, url);
  });
});

describe('performance report', () => {
  // What each built-in grouping must put a holding under, read from the holding itself.
  const groupings: [string, (h: any) => unknown, 'id' | 'name'][] = [
    ['market', (h) => h.instrument.market_code, 'id'],
    ['country', (h) => h.instrument.country_id, 'id'],
    ['currency', (h) => h.instrument_currency.code, 'id'],
    ['investment_type', (h) => h.instrument.friendly_instrument_description, 'name'],
    ['portfolio', (h) => h.portfolio.id, 'id'],
    ['sector_classification', (h) => h.instrument.sector_classification_name, 'name'],
    ['industry_classification', (h) => h.instrument.industry_classification_name, 'name'],
    ['ungrouped', () => 'All investments', 'name'],
  ];
  // The loop runs while the suite is being defined, so each grouping becomes a test of its own and
  // one failing does not hide the rest.
  for (const [grouping, expected, by] of groupings) {
    test(`grouping=${grouping} files every holding under its own group, largest group first`, async (t) => {
      const { get } = await signedIn(t);
      const { report } = await get(`/api/v3.0/portfolios/9201/performance?consolidated=true&grouping=${grouping}&start_date=${daysAgo(400)}`);
      assert.equal(report.grouping, grouping);
      // Keying by group_id folds duplicates together, so a map smaller than the sub_totals array
      // reveals a repeated id. Without that check, a holding could be matched to the wrong one of
      // two equal ids.
      const groups = new Map(report.sub_totals.map((s: any) => [s.group_id, s]));
      assert.equal(groups.size, report.sub_totals.length, 'group ids are unique');
      for (const holding of report.holdings) {
        const group: any = groups.get(holding.group_id);
        assert.ok(group, `holding ${holding.id} has a sub-total`);
        // Groupings marked 'id' must use the holding's own value as group_id, with the same type,
        // because strict equality does not take '5' for 5. Those marked 'name' leave the id free
        // and compare the label.
        assert.equal(by === 'id' ? group.group_id : group.group_name, expected(holding));
      }
      // The sort works on a copy, since sort() changes its array in place and would make the
      // comparison trivially true. Groups of equal value may come in either order.
      const values = report.sub_totals.map((s: any) => s.value);
      assert.deepEqual(values, [...values].sort((a: number, b: number) => b - a));
      for (const s of report.sub_totals) {
        // Each sub-total is rebuilt from the holdings that carry its id. A group without members
        // would sum to 0, so it could not claim a value of its own. The comparison is loose
        // because the figures are sums of decimal fractions.
        const members = report.holdings.filter((h: any) => h.group_id === s.group_id);
        assert.ok(near(s.value, members.reduce((sum: number, h: any) => sum + h.value, 0), 0.05), s.group_name);
        assert.ok(near(s.total_gain, members.reduce((sum: number, h: any) => sum + h.total_gain, 0), 0.05), s.group_name);
      }
    });
  }

  test('a custom group splits by its own categories', async (t) => {
    const { get } = await signedIn(t);
    const { groups } = await get('/api/v2/groups.json');
    // The group is looked up by name, so its id and categories come from the service and are not
    // repeated here.
    const risk = groups.find((g: any) => g.name === 'Risk profile');
    const { report } = await get(perf(3101, { grouping: 'custom_group', custom_group_id: String(risk.id) }));
    assert.equal(report.grouping, 'custom_group');
    assert.equal(report.custom_group_id, risk.id);
    const categoryIds = new Set(risk.categories.map((c: any) => c.id));
    // At least two sub-totals are needed to show a split; a single group holding everything would
    // satisfy the membership checks that follow.
    assert.ok(report.sub_totals.length >= 2);
    for (const s of report.sub_totals) assert.ok(categoryIds.has(s.group_id), s.group_name);
    for (const h of report.holdings) assert.ok(categoryIds.has(h.group_id));
  });

  // The status tells the kinds of refusal apart: 422 for a group that exists but does not apply to
  // this portfolio, 404 for an id that is not a custom group, and 400 for a request that is
  // incomplete or names no known grouping. A view is refused as soon as some of its members do not
  // use the group.
  const refusals: [string, string, number, string][] = [
    ['a group some members of the view do not use', '/api/v3.0/portfolios/9201/performance?consolidated=true&grouping=custom_group&custom_group_id=502', 422, 'CUSTOM_GROUP_NOT_APPLICABLE'],
    ['a group the portfolio does not use', perf(3104, { grouping: 'custom_group', custom_group_id: '502' }), 422, 'CUSTOM_GROUP_NOT_APPLICABLE'],
    ['a group with no portfolios', perf(3101, { grouping: 'custom_group', custom_group_id: '504' }), 422, 'CUSTOM_GROUP_NOT_APPLICABLE'],
    ['an unknown group', perf(3101, { grouping: 'custom_group', custom_group_id: '999' }), 404, 'CUSTOM_GROUP_NOT_FOUND'],
    ['a built-in group id', perf(3101, { grouping: 'custom_group', custom_group_id: '1' }), 404, 'CUSTOM_GROUP_NOT_FOUND'],
    ['no group id', perf(3101, { grouping: 'custom_group' }), 400, 'CUSTOM_GROUP_ID_REQUIRED'],
    ['an unknown grouping', perf(3101, { grouping: 'colour' }), 400, 'INVALID_GROUPING'],
  ];
  for (const [label, url, status, code] of refusals) {
    test(`answers ${label} with ${status} and error_code ${code}`, async (t) => {
      const { send } = await signedIn(t);
      const response = await send('GET', url);
      assert.equal(response.statusCode, status);
      // The status alone would not separate the two 400 rows, so error_code is checked as well.
      assert.equal(response.json().error_code, code);
    });
  }

  test('include_sales adds positions closed within the range, and only those', async (t) => {
    const { get } = await signedIn(t);
    // Three reports isolate the effect: open and recent differ only in include_sales, while recent
    // and longer differ only in the start date.
    const open = (await get(perf(3101, { start_date: daysAgo(60), include_sales: 'false' }))).report;
    const recent = (await get(perf(3101, { start_date: daysAgo(60), include_sales: 'true' }))).report;
    const longer = (await get(perf(3101, { start_date: daysAgo(700), include_sales: 'true' }))).report;
    assert.ok(open.holdings.every((h: any) => h.open));
    const closed = (r: any) => r.holdings.filter((h: any) => !h.open);
    // One sale falls within 60 days and two within 700, so the second position was closed between
    // those two dates. A report that ignored the range would give the same count both times.
    assert.equal(closed(recent).length, 1);
    assert.equal(closed(longer).length, 2);
    for (const h of closed(longer)) {
      assert.equal(h.value, 0);
      assert.equal(h.quantity, 0);
      // Dates in YYYY-MM-DD form sort as text in calendar order, so a string comparison is enough
      // here.
      assert.ok(h.sold_on >= daysAgo(700));
    }
    // Closed positions carry gains but no value.
    assert.ok(near(recent.value, open.value));
    // The gain has to move once sales are included; if it stayed put, the closed position would be
    // listed but left out of the total.
    assert.ok(!near(recent.total_gain, open.total_gain, 0.005));
  });

  test('start_date sets the range: totals add up, inception bounds it, and long ranges are annualised', async (t) => {
    const { get } = await signedIn(t);
    const { portfolio } = await get('/api/v3/portfolios/3101?consolidated=false');
    // Each row gives the start asked for, the start the report must use, and whether percentages
    // are annualised. The switch lies between 365 days, which is not annualised, and 366, which
    // is. A start of 1990 is moved up to the portfolio's inception date.
    const cases: [string, string, boolean][] = [
      [TODAY, TODAY, false],
      [daysAgo(7), daysAgo(7), false],
      [daysAgo(365), daysAgo(365), false],
      [daysAgo(366), daysAgo(366), true],
      ['1990-01-01', portfolio.inception_date, true],
    ];
    // A set drops repeated totals. Five ranges must leave five distinct gains, which catches a
    // report that echoes the start date but computes the same range regardless.
    const gains = new Set<number>();
    for (const [asked, expectedStart, annualised] of cases) {
      const { report } = await get(perf(3101, { start_date: asked }));
      assert.equal(report.start_date, expectedStart);
      assert.equal(report.percentages_annualised, annualised, asked);
      // The total return is made up of three parts: capital, payouts and currency. The comparison
      // leaves room for each part having been rounded separately.
      assert.ok(near(report.total_gain, report.capital_gain + report.payout_gain + report.currency_gain, 0.03));
      gains.add(report.total_gain);
    }
    assert.equal(gains.size, cases.length, 'each range has its own result');
    // With no start_date the report runs from inception, the same start that the 1990 request was
    // clamped to.
    const noStart = (await get(perf(3101))).report;
    assert.equal(noStart.start_date, portfolio.inception_date);
  });

  test('a range of today measures the last session, not nothing', async (t) => {
    const { get } = await signedIn(t);
    const { report } = await get(perf(3101, { start_date: TODAY }));
    // Start and end are the same day, so measuring from today's own value would make each gain
    // zero. One non-zero capital gain is enough to show an earlier opening value is used.
    assert.ok(report.holdings.some((h: any) => h.capital_gain !== 0));
    assert.equal(report.payout_gain, 0);
  });

  test('a malformed start date is refused', async (t) => {
    const { send } = await signedIn(t);
    // The first date has the right shape but names a day that does not exist, which a lenient
    // parser would roll over to 2 March. The second has its parts in the wrong order, and the
    // third is not a date.
    for (const date of ['2025-02-30', '11-03-2026', 'yesterday']) {
      assert.equal((await send('GET', perf(3101, { start_date: date }))).statusCode, 400, date);
    }
  });

  test('the report lists cash accounts, and its value includes them', async (t) => {
    const { get } = await signedIn(t);
    const { report } = await get(perf(3101));
    assert.deepEqual(report.cash_accounts.map((c: any) => c.name), ['ASB Cash Management']);
    // The holdings are summed without cash, so the next check holds only if the report's value
    // adds the cash account on top. Reading index 0 is enough because the list was just shown to
    // hold one account.
    const holdings = report.holdings.reduce((sum: number, h: any) => sum + h.value, 0);
    assert.ok(near(report.value, holdings + report.cash_accounts[0].value, 0.05));
    // A portfolio without cash accounts gets an empty array, not a missing field, so callers can
    // loop over it without a check.
    assert.deepEqual((await get(perf(3102))).report.cash_accounts, []);
  });

  test('a consolidated view is worth its members, converted into its currency', async (t) => {
    const { get } = await signedIn(t);
    const { portfolio: view } = await get('/api/v3/portfolios/9201?consolidated=true');
    const { exchange_rates } = await get(`/api/v3.0-internal/exchange_rates?codes=NZD,USD,AUD&date=${TODAY}`);
    let expected = 0;
    // The members' values are fetched one by one and converted here, which gives a total that does
    // not depend on the view's own sum.
    for (const id of view.portfolio_ids) {
      const { values } = await get(`/api/v3.0-mobile/portfolios/${id}/value?consolidated=false`);
      const { value, currency_code } = values.in_portfolio_currency;
      // Rates are keyed FROM/TO and multiply the source amount: 100.00 USD at a USD/NZD rate of
      // 1.6 would add 160. NZD members use 1, so no NZD/NZD entry is needed. Number() is there
      // because the amount arrives as a string.
      expected += Number(value) * (currency_code === 'NZD' ? 1 : exchange_rates[`${currency_code}/NZD`].rate);
    }
    const { values } = await get('/api/v3.0-mobile/portfolios/9201/value?consolidated=true');
    assert.equal(values.in_portfolio_currency.currency_code, 'NZD');
    // Agreement is needed only to within 5 NZD, as this sum is built from member amounts and rates
    // as they were sent, not from the service's inner figures.
    assert.ok(Math.abs(Number(values.in_portfolio_currency.value) - expected) < 5, `${values.in_portfolio_currency.value} vs ${expected}`);
    const { report } = await get('/api/v3.0/portfolios/9201/performance?consolidated=true');
    assert.equal(report.currency.qualified_symbol, 'NZ$');
    // Comparing sets ignores order and repeats. Each member must contribute at least one holding
    // to the report, and no holding may come from a portfolio outside the view.
    assert.deepEqual(new Set(report.holdings.map((h: any) => h.portfolio.id)), new Set(view.portfolio_ids));
  });
});

describe('holding limit', () => {
  // 3106 is over its plan's limit, and view 9202 contains it, so the limit has to carry through to
  // the view's report. 3101 is the control that must get no header.
  const cases: [string, string, boolean][] = [
    ["the shared portfolio on a limited plan", perf(3106), true],
    ['a consolidated view that includes it', '/api/v3.0/portfolios/9202/performance?consolidated=true', true],
    ['a portfolio on a full plan', perf(3101), false],
  ];
  for (const [label, url, limited] of cases) {
    test(`${label} ${limited ? 'sends' : 'does not send'} x-holdinglimit-reason`, async (t) => {
      const { send } = await signedIn(t);
      const response = await send('GET', url);
      assert.equal(response.statusCode, 200);
      const reason = response.headers['x-holdinglimit-reason'];
      // For a portfolio without a limit the header must be absent altogether, not empty, and the
      // checks below do not apply.
      if (!limited) return assert.equal(reason, undefined);
      // String() turns a missing header into 'undefined', so the match fails with a readable
      // message. The numbers fit together: 14 holdings less the 10 reported leaves 4.
      assert.match(String(reason), /Mum's Portfolio is on the Free plan, which reports up to 10 holdings: 4 of its 14/);
      // Filtering by portfolio id matters for the view, whose report also holds other members'
      // holdings. The cap of 10 applies to 3106's own holdings, not to the view as a whole.
      const mine = response.json().report.holdings.filter((h: any) => h.portfolio.id === 3106);
      assert.equal(mine.length, 10);
    });
  }

  test('the holdings list is not limited: it is how the app counts what the portfolio has', async (t) => {
    const { get } = await signedIn(t);
    // This route returns all 14 holdings of the portfolio whose report stops at 10. For 3101,
    // which has no limit, the two counts must agree.
    assert.equal((await get('/api/v3/portfolios/3106/holdings')).holdings.length, 14);
    const report = (await get(perf(3101))).report;
    assert.equal((await get('/api/v3/portfolios/3101/holdings')).holdings.length, report.holdings.length);
  });
});

describe('values and series', () => {
  test('the current value matches the report and the end of the value series', async (t) => {
    const { get } = await signedIn(t);
    for (const id of [3101, 3103, 3104]) {
      const { values } = await get(`/api/v3.0-mobile/portfolios/${id}/value?consolidated=false`);
      // The value is sent as a string with exactly two decimals, which is why it is converted with
      // Number() before being compared with the report.
      assert.match(values.in_portfolio_currency.value, /^\d+\.\d{2}$/);
      const { report } = await get(perf(id, { start_date: daysAgo(30) }));
      const { chart } = await get(`/api/v3.0-mobile/portfolios/${id}/portfolio_value_data.json?start_date=${daysAgo(30)}&consolidated=false`);
      // These comparisons are exact, so the three routes must reach the same rounded figure. One
      // that rounded per holding while another rounded the total could differ by a cent and fail.
      assert.equal(Number(values.in_portfolio_currency.value), report.value);
      assert.equal(chart.data.at(-1).value, report.value);
      assert.equal(values.in_portfolio_currency.currency_code, report.currency.code);
    }
  });

  // Up to a year the series has a point per day with both ends included, so 7 days back gives 8
  // points and 365 gives 366. Today alone gives 2, an opening and a current value, since one point
  // could not show a change.
  const ranges: [string, string, (points: any[]) => void][] = [
    ['today', TODAY, (points) => assert.equal(points.length, 2)],
    ['a week', daysAgo(7), (points) => {
      assert.equal(points.length, 8);
      assert.equal(points[0].timestamp, daysAgo(7));
      assert.equal(points.at(-1).timestamp, TODAY);
    }],
    ['a year', daysAgo(365), (points) => assert.equal(points.length, 366)],
    ['since inception', '2000-01-01', (points) => {
      // Fewer than 600 points must cover at least six calendar years, where daily points would
      // number over 2,000, so long ranges have to be thinned. The years are taken from the first
      // four characters of the timestamps.
      assert.ok(points.length > 300 && points.length < 600);
      assert.ok(Number(points.at(-1).timestamp.slice(0, 4)) - Number(points[0].timestamp.slice(0, 4)) >= 6);
    }],
  ];
  for (const [label, start, check] of ranges) {
    test(`the value series over ${label} is in time order with the expected density`, async (t) => {
      const { get } = await signedIn(t);
      const { chart } = await get(`/api/v3.0-mobile/portfolios/3101/portfolio_value_data.json?start_date=${start}&consolidated=false`);
      const stamps = chart.data.map((p: any) => p.timestamp);
      // The timestamps are ISO text, so the default string sort is also time order. The copy keeps
      // stamps as the service sent them.
      assert.deepEqual(stamps, [...stamps].sort());
      assert.ok(chart.data.every((p: any) => typeof p.value === 'number' && p.value > 0));
      check(chart.data);
    });
  }
});

/** The date-range presets, worked out as the app does: calendar months, clamped to the month's last day. */
function presetStarts(today: string, inception: string): [string, string][] {
  const [year, month, day] = today.split('-').map(Number);
  const back = (years: number, months: number) => {
    // Year and month become one running month count, so stepping back crosses years without
    // special cases. One month before January 2026 is 2026 * 12 + 0 - 1 = 24311, which splits into
    // year 2025 and month 11, December counted from zero.
    const total = year * 12 + (month - 1) - years * 12 - months;
    const [y, m] = [Math.floor(total / 12), total % 12];
    // Day 0 of the following month is the last day of this one. From 2026-03-31, one month back
    // gives February with last = 28, so the result is 2026-02-28. Without the clamp, Date.UTC
    // would roll 31 February over to 3 March.
    const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
    return new Date(Date.UTC(y, m, Math.min(day, last))).toISOString().slice(0, 10);
  };
  // Seven fixed 24-hour days are subtracted in UTC, where no clock change can push the result onto
  // a neighbouring date.
  const week = new Date(Date.parse(`${today}T00:00:00Z`) - 7 * 86_400_000).toISOString().slice(0, 10);
  return [
    ['Today', today],
    ['1W', week],
    ['1M', back(0, 1)],
    ['3M', back(0, 3)],
    ['12M', back(1, 0)],
    ['2Y', back(2, 0)],
    ['3Y', back(3, 0)],
    ['5Y', back(5, 0)],
    ['10Y', back(10, 0)],
    ['All', inception],
  ];
}

describe('the value chart and the report measure the same thing', () => {
  const HOUR = 3_600_000;
  // These moments test days on which prices may be stale or only partly in. The third is 5 days
  // on, 12 hours back and 1 hour forward, which lands at 01:00 UTC on Monday. Months count from
  // zero in Date.UTC, so the last is 31 March at 20:00, when the 1M preset must clamp to 28
  // February.
  const instants: [string, number][] = [
    ['a weekday at midday UTC', FIXED_NOW],
    ['a Saturday', FIXED_NOW + 3 * 24 * HOUR],
    ['a Monday before any market has closed', FIXED_NOW + 5 * 24 * HOUR - 12 * HOUR + 1 * HOUR],
    ['the last day of a month', Date.UTC(2026, 2, 31, 20)],
  ];
  for (const [label, now] of instants) {
    test(`on ${label}, for every portfolio and view and every preset, the chart changes by the total return`, async (t) => {
      // The service's clock is replaced by the instant under test, so today below is derived from
      // the same now and not from the shared TODAY constant.
      const { get } = await signedIn(t, { clock: { now: () => now } });
      const today = new Date(now).toISOString().slice(0, 10);
      const views = (await get('/api/v3/portfolios?consolidated=true')).portfolios;
      const ordinary = (await get('/api/v3/portfolios?consolidated=false')).portfolios;
      for (const p of [...ordinary, ...views]) {
        // Day by day the line moves by the gains made that day, whatever the range: a day two ranges
        // share has the same value in both (the first point of each is its opening, not that day).
        const byDay = new Map<string, number>();
        // All ten presets run for each portfolio, with two requests apiece, and they share byDay
        // so that their overlapping days can be compared.
        for (const [preset, start] of presetStarts(today, p.inception_date)) {
          // Each entry passes on its own consolidated flag, because a view's id is not found when
          // asked for as an ordinary portfolio.
          const query = `start_date=${start}&consolidated=${p.consolidated}`;
          const { report } = await get(`/api/v3.0/portfolios/${p.id}/performance?${query}`);
          const { chart } = await get(`/api/v3.0-mobile/portfolios/${p.id}/portfolio_value_data.json?${query}`);
          const points = chart.data;
          const where = `${p.name}, ${preset} (${start})`;
          assert.equal(points.at(-1).value, report.value, `${where}: the chart ends at the report's value`);
          // The line ends at the value and must rise by the gain, so its first point is value less
          // gain: 10,500 with a gain of 500 opens at 10,000. Money added during the range
          // therefore must not appear as a rise.
          assert.ok(near(points.at(-1).value - points[0].value, report.total_gain), `${where}: chart ${points.at(-1).value - points[0].value}, report ${report.total_gain}`);
          assert.equal(points[0].timestamp.slice(0, 10), report.start_date, where);
          // The Today range is checked at its ends above but kept out of the day-by-day
          // comparison.
          if (preset === 'Today') continue;
          for (const point of points.slice(1)) {
            const seen = byDay.get(point.timestamp);
            // The first range to reach a timestamp sets its value and later ones must agree.
            // Longer ranges are thinned, so only timestamps that two ranges both contain are
            // compared.
            if (seen === undefined) byDay.set(point.timestamp, point.value);
            else assert.ok(near(point.value, seen), `${where} on ${point.timestamp}: ${point.value}, another range ${seen}`);
          }
        }
      }
    });
  }

  test("a holding's chart changes by its total return in the report", async (t) => {
    const { get } = await signedIn(t);
    const { portfolio } = await get('/api/v3/portfolios/3101?consolidated=false');
    for (const [preset, start] of presetStarts(TODAY, portfolio.inception_date)) {
      // Sales are included so that positions closed within the range have their charts checked
      // against their gains too.
      const { report } = await get(perf(3101, { start_date: start, include_sales: 'true' }));
      for (const h of report.holdings) {
        const { holding } = await get(`/api/v3/holdings/${h.id}?values_over_time=${start}`);
        const points = holding.values_over_time;
        // Only an open holding must end at its reported value; a closed one is reported at 0, and
        // just its change is compared below.
        if (h.open) assert.equal(points.at(-1).value, h.value, `${h.instrument.code} ${preset}`);
        // A holding bought after the start is charted from its purchase, as its gain is counted.
        assert.ok(near(points.at(-1).value - points[0].value, h.total_gain), `${h.instrument.code} ${preset}: ${points.at(-1).value - points[0].value} vs ${h.total_gain}`);
      }
    }
  });

  test("a portfolio over its plan's holding limit is charted with the holdings its report counts", async (t) => {
    const { get } = await signedIn(t);
    const { report } = await get(perf(3106, { start_date: daysAgo(30) }));
    const { chart } = await get(`/api/v3.0-mobile/portfolios/3106/portfolio_value_data.json?start_date=${daysAgo(30)}&consolidated=false`);
    const { values } = await get('/api/v3.0-mobile/portfolios/3106/value?consolidated=false');
    assert.equal(chart.data.at(-1).value, report.value);
    // The margin of 1,000 shows the gap comes from the 4 holdings left out, not from rounding. The
    // match between value and report tested for other portfolios therefore does not hold for one
    // over its limit.
    assert.ok(Number(values.in_portfolio_currency.value) > report.value + 1000, 'the value counts all 14 holdings');
  });
});

describe('holding detail', () => {
  test('sends the purchase price, cost base and values over time only when asked', async (t) => {
    const { get } = await signedIn(t);
    const [first] = (await get(perf(3101))).report.holdings;
    const bare = (await get(`/api/v3/holdings/${first.id}`)).holding;
    // JSON cannot carry undefined, so this proves the field is absent; a null would fail the
    // check.
    for (const field of ['average_purchase_price', 'cost_base', 'values_over_time']) assert.equal(bare[field], undefined, field);

    const full = (await get(`/api/v3/holdings/${first.id}?average_purchase_price=true&cost_base=true&values_over_time=${daysAgo(30)}`)).holding;
    assert.ok(full.average_purchase_price > 0);
    // The per-share cost times the quantity must give back the total, within a small gap for a
    // rounded per-share figure.
    assert.ok(near(full.cost_base.value_per_share * full.quantity, full.cost_base.total_value, 0.05));
    assert.equal(full.values_over_time[0].timestamp, daysAgo(30));
    assert.equal(full.values_over_time.at(-1).value, first.value);
    // The series can begin exactly 30 days ago only for a holding already owned by then, since a
    // later purchase is charted from its own date. This check confirms that the chosen holding
    // meets that condition.
    assert.ok(full.inception_date <= daysAgo(30));
    assert.equal(full.instrument_currency.code, first.instrument_currency.code);

    const later = (await get(`/api/v3/holdings/${first.id}?values_over_time=${daysAgo(7)}`)).holding;
    assert.equal(later.values_over_time.length, 8);
  });

  test('a transfer without a price has no cost base; a closed position has none either', async (t) => {
    const { get } = await signedIn(t);
    const details = [];
    for (const id of [3101, 3102]) {
      for (const h of (await get(perf(id, { include_sales: 'true' }))).report.holdings) {
        // The reports supply the ids, with sold positions included, and each holding is then
        // fetched singly because cost base is asked for on that route.
        details.push((await get(`/api/v3/holdings/${h.id}?average_purchase_price=true&cost_base=true`)).holding);
      }
    }
    // An open holding with an average price of 0 is how an unknown cost shows up. Exactly one
    // exists across both portfolios, and its cost_base is left out instead of being sent as 0,
    // which would read as a free purchase.
    const unknownCost = details.filter((d) => d.open && d.average_purchase_price === 0);
    assert.equal(unknownCost.length, 1);
    assert.equal(unknownCost[0].cost_base, undefined);
    const closed = details.filter((d) => !d.open);
    assert.ok(closed.length >= 1);
    for (const d of closed) assert.equal(d.cost_base, undefined);
    // The opposite also has to hold: an open holding with a known purchase price must come with a
    // cost base.
    assert.ok(details.filter((d) => d.open && d.average_purchase_price > 0).every((d) => d.cost_base));
  });
});

describe('watched portfolios', () => {
  test('watching and unwatching show in the next read, and the consolidated flag must match', async (t) => {
    const { get, send } = await signedIn(t);
    assert.deepEqual((await get('/api/v3.0-mobile/watched_portfolios.json')).watched_portfolios, []);

    // as const keeps each pair as a tuple of number and boolean, so id and consolidated get
    // separate types instead of a union.
    for (const [id, consolidated] of [[3101, false], [9201, true], [3105, false]] as const) {
      const response = await send('POST', `/api/v3.0-mobile/watched_portfolios.json?id=${id}&consolidated=${consolidated}`, {});
      assert.equal(response.statusCode, 201);
    }
    // Watching the same portfolio again answers 200 in place of 201. The list read next shows that
    // it adds no second entry and leaves the order of adding unchanged.
    assert.equal((await send('POST', '/api/v3.0-mobile/watched_portfolios.json?id=3101&consolidated=false', {})).statusCode, 200);
    const watched = (await get('/api/v3.0-mobile/watched_portfolios.json')).watched_portfolios.map((w: any) => w.portfolio);
    assert.deepEqual(watched.map((p: any) => [p.id, p.consolidated]), [[3101, false], [9201, true], [3105, false]]);
    assert.ok(watched.every((p: any) => typeof p.name === 'string'));

    // A delete with the wrong flag must leave the entry alone, which the 200 on the next line
    // confirms. The third delete then finds nothing left and answers 404.
    assert.equal((await send('DELETE', '/api/v3.0-mobile/watched_portfolios/9201.json?consolidated=false')).statusCode, 404);
    assert.equal((await send('DELETE', '/api/v3.0-mobile/watched_portfolios/9201.json?consolidated=true')).statusCode, 200);
    assert.equal((await send('DELETE', '/api/v3.0-mobile/watched_portfolios/9201.json?consolidated=true')).statusCode, 404);
    const after = (await get('/api/v3.0-mobile/watched_portfolios.json')).watched_portfolios;
    assert.deepEqual(after.map((w: any) => w.portfolio.id), [3101, 3105]);
  });

  const refused: [string, string, number][] = [
    ['an unknown portfolio', '/api/v3.0-mobile/watched_portfolios.json?id=77&consolidated=false', 404],
    ['a view asked for as a portfolio', '/api/v3.0-mobile/watched_portfolios.json?id=9201&consolidated=false', 404],
    ['no id in the query', '/api/v3.0-mobile/watched_portfolios.json?consolidated=false', 400],
  ];
  for (const [label, url, status] of refused) {
    test(`refuses to watch ${label} with ${status}`, async (t) => {
      const { send, get } = await signedIn(t);
      // The body carries a valid id each time, so the row with no id in the query shows that the
      // id is taken from the query alone. The read afterwards checks that a refusal adds nothing.
      assert.equal((await send('POST', url, { id: 3101 })).statusCode, status);
      assert.deepEqual((await get('/api/v3.0-mobile/watched_portfolios.json')).watched_portfolios, []);
    });
  }
});

describe('signed-out reads', () => {
  const paths = [
    '/api/v3/portfolios?consolidated=false',
    '/api/v3/portfolios/3101',
    '/api/v3/portfolios/3101/holdings',
    '/api/v3.0/portfolios/3101/performance',
    '/api/v3.0-mobile/portfolios/3101/value',
    '/api/v3.0-mobile/portfolios/3101/portfolio_value_data.json',
    '/api/v3.0-mobile/watched_portfolios.json',
    '/api/v3/holdings/61001',
    '/api/v2/cash_accounts.json',
    '/api/v2/groups.json',
    '/api/v2/countries.json',
    '/api/v3.0-internal/currencies',
    '/api/v3.0-internal/exchange_rates?codes=NZD,USD',
    '/api/v3.0-internal/markets',
    '/api/v3.0-mobile/watchlist.json',
    '/api/v3.0-mobile/watchlist/instruments/1001.json',
    '/api/v3.0-mobile/instruments?term=a',
  ];
  test('every api read answers 401 without a token, and 200 with one', async (t) => {
    const { app, get } = await signedIn(t);
    for (const url of paths) {
      // Calling inject on the app directly sends no token, unlike get from signedIn. Reading the
      // same url signed in afterwards ties the 401 to the missing token and not to a mistyped
      // path.
      const response = await app.inject({ url });
      assert.equal(response.statusCode, 401, url);
      assert.equal(response.json().error, 'invalid_token');
      await get(url);
    }
  });
});
