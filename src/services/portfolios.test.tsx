/*
 * Checks the portfolio, value, holding, cash account and watch list operations against a mocked
 * HTTP adapter: the URLs sent, the cache keys, the data or error that results, and how often a 401
 * leads to a refresh and a repeat. Queries are mounted as hooks in a test cache, mutations go
 * through `runMutation`, and the plain value and count functions are awaited directly. The adapter
 * is replaced before each test, so request counts start at zero. Where a test registers single
 * replies, they are used up in order, which makes their registration the script of the exchange.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { freshClient } from '@/test-utils/apiClient';

import { answerRefresh, requestLog, runMutation, settle, slowReplies, testCache } from './__fixtures__/http';
import {
  getPortfolioHoldingCount,
  getPortfolioValue,
  useGetAllPortfolios,
  useGetCashAccounts,
  useGetHolding,
  useGetPortfolioByID,
  useGetPortfolioPerformance,
  useGetPortfoliosValues,
  useGetPortfolioValue,
  useGetPortfolioValueOverTime,
  useGetWatchedPortfolios,
  useUnwatchPortfolio,
  useWatchPortfolio,
} from './portfolios';
import { aHoldingDetail, aPortfolio, aReport } from './__fixtures__/records';
import { ResponseShapeError } from './responses';

jest.mock('@/platform/secureStore');

/**
 * One report serves both as the answer sent and as the data expected back, so no test may change
 * it.
 */
const REPORT = aReport();

let mock: MockAdapter;
beforeEach(async () => {
  resetSecureStore({ refresh_token: 'r1' });
  // 'access-0' is the token the first request carries; the value test under "401 answers" expects
  // it in the Authorization header before the refreshed one.
  mock = await freshClient({ token: 'access-0' });
});

describe('performance request', () => {
  const base = { id: 7, startDate: '2024-01-31', includeSales: true, consolidated: false };

  // The grouping decides between three shapes: 'market' is in SERVICE_GROUPINGS and is sent
  // unchanged; '42' is not, but reads as a whole number, so it becomes grouping=custom_group plus
  // the id; undefined adds no parameter at all.
  it.each([
    [
      'a built-in grouping goes as it is',
      'market',
      'GET api/v3.0/portfolios/7/performance?start_date=2024-01-31&grouping=market&include_sales=true&consolidated=false',
    ],
    [
      'a custom group goes by its id',
      '42',
      'GET api/v3.0/portfolios/7/performance?start_date=2024-01-31&grouping=custom_group&custom_group_id=42&include_sales=true&consolidated=false',
    ],
    [
      'no grouping sends neither grouping parameter',
      undefined,
      'GET api/v3.0/portfolios/7/performance?start_date=2024-01-31&include_sales=true&consolidated=false',
    ],
  ])('%s, and the key keeps the grouping given', async (_case, grouping, request) => {
    mock.onGet('api/v3.0/portfolios/7/performance').reply(200, { report: REPORT });
    const { client } = await settle(() => useGetPortfolioPerformance({ ...base, grouping }));
    expect(requestLog(mock)).toEqual([request]);
    // The key keeps '42' as the caller gave it, not the custom_group pair made for the request.
    // `consolidated` is missing from the key although it is sent.
    expect(client.getQueryCache().getAll().map((query) => query.queryKey)).toEqual([
      ['get_portfolio_performance', 7, '2024-01-31', true, grouping],
    ]);
  });

  it('sends custom_group_id as a number, not the text it came in', async () => {
    mock.onGet('api/v3.0/portfolios/7/performance').reply(200, { report: REPORT });
    await settle(() => useGetPortfolioPerformance({ ...base, grouping: '42' }));
    // In a query string 42 and '42' look the same, so the type has to be checked on the request's
    // own parameters.
    expect(mock.history[0].params.custom_group_id).toBe(42);
  });

  it('refuses a grouping that is neither built in nor a group id, without asking', async () => {
    // 'sector' is close to 'sector_classification', but only an exact name counts as built in.
    // Number('sector') is NaN, so building the parameters throws before the client is called and
    // the history stays empty.
    const { result } = await settle(() => useGetPortfolioPerformance({ ...base, grouping: 'sector' }));
    expect(result.current.error?.message).toMatch('"sector" is neither a grouping nor a custom group id');
    expect(mock.history).toHaveLength(0);
  });

  // The notice travels in a response header, not in the body, and is joined to the report under
  // `holdingLimitMessage`. Without the header the result is the report alone.
  it.each([
    ['passes on the service notice', { 'x-holdinglimit-reason': 'Plan limit: 10 holdings' }, 'Plan limit: 10 holdings'],
    ['has no notice when the header is missing', {}, undefined],
  ])('%s', async (_case, headers, notice) => {
    mock.onGet('api/v3.0/portfolios/7/performance').reply(200, { report: REPORT }, headers);
    const { result } = await settle(() => useGetPortfolioPerformance(base));
    expect(result.current.data).toEqual({ report: REPORT, ...(notice ? { holdingLimitMessage: notice } : {}) });
  });

  it('leaves the error body to the screen', async () => {
    mock.onGet('api/v3.0/portfolios/7/performance').reply(422, { error_code: 'holding_limit' });
    const { result } = await settle(() => useGetPortfolioPerformance(base));
    // The HTTP error reaches the hook with its response attached, so a caller can tell this case
    // by `error_code`.
    expect(result.current.error).toMatchObject({ response: { status: 422, data: { error_code: 'holding_limit' } } });
  });

  it('asks again when the start date changes but not when only consolidated does', async () => {
    mock.onGet('api/v3.0/portfolios/7/performance').reply(200, { report: REPORT });
    const { Wrapper } = testCache();
    const { result, rerender } = renderHook((input: typeof base) => useGetPortfolioPerformance(input), {
      wrapper: Wrapper,
      initialProps: base,
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // This rerender leaves the key as it was, so it sends nothing; the next one changes the start
    // date and with it the key. If `consolidated` were part of the key, the second request would
    // carry 2024-01-31 instead of 2024-06-30.
    rerender({ ...base, consolidated: true });
    rerender({ ...base, startDate: '2024-06-30' });
    await waitFor(() => expect(mock.history).toHaveLength(2));
    // Waiting for the fetch to end keeps the second answer from arriving after the test is over.
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(mock.history[1].params.start_date).toBe('2024-06-30');
  });
});

describe('all portfolios', () => {
  it('asks for the consolidated views first, waits for them, and lists them first', async () => {
    const answers = slowReplies((config): [number, unknown] =>
      config.params.consolidated
        ? [200, { portfolios: [aPortfolio(1, 'Family', true)] }]
        : [200, { portfolios: [aPortfolio(2, 'Mine'), aPortfolio(3, 'Kids')] }],
    );
    mock.onGet('api/v3/portfolios').reply(answers.reply);
    const { result } = await settle(() => useGetAllPortfolios());
    expect(requestLog(mock)).toEqual(['GET api/v3/portfolios?consolidated=true', 'GET api/v3/portfolios?consolidated=false']);
    // The log alone cannot prove the waiting, as two requests started together would appear in the
    // same order. A peak of one open request does.
    expect(answers.mostAtOnce()).toBe(1);
    expect(result.current.data?.map((portfolio) => portfolio.id)).toEqual([1, 2, 3]);
  });

  it('fails as a whole when the second list fails', async () => {
    // The first list arrives and the second fails. The views already read are discarded with the
    // rejected call, so the hook never shows half a list as complete.
    mock.onGet('api/v3/portfolios').replyOnce(200, { portfolios: [aPortfolio(1, 'Family', true)] });
    mock.onGet('api/v3/portfolios').replyOnce(500);
    const { result } = await settle(() => useGetAllPortfolios());
    expect(result.current.error).toMatchObject({ response: { status: 500 } });
  });

  it('sends nothing while disabled', async () => {
    const { Wrapper } = testCache();
    renderHook(() => useGetAllPortfolios({ enabled: false }), { wrapper: Wrapper });
    // An empty async act lets effects and pending promises run, so a query that was going to start
    // would have done so before the count.
    await act(async () => {});
    expect(mock.history).toHaveLength(0);
  });
});

describe('portfolio values', () => {
  // Whatever form the service sends, the value comes out as text: a missing or null one becomes
  // '0' and the number 12.5 becomes '12.5'. The currency passes through unchanged.
  it.each([
    ['keeps the value the service sends', { value: '1234.56', currency_code: 'NZD' }, '1234.56'],
    ['counts a missing value as 0', { currency_code: 'NZD' }, '0'],
    ['counts a null value as 0', { value: null, currency_code: 'NZD' }, '0'],
    ['takes a number for its text', { value: 12.5, currency_code: 'NZD' }, '12.5'],
  ])('%s and adds the id asked for', async (_case, inPortfolioCurrency, value) => {
    mock.onGet('api/v3.0-mobile/portfolios/9/value').reply(200, { values: { in_portfolio_currency: inPortfolioCurrency } });
    // The answer has no id; 9 is taken from the argument, so that a value can be matched to its
    // portfolio.
    await expect(getPortfolioValue({ id: 9, consolidated: true })).resolves.toEqual({
      currency_code: 'NZD',
      value,
      id: 9,
    });
    expect(requestLog(mock)).toEqual(['GET api/v3.0-mobile/portfolios/9/value?consolidated=true']);
  });

  it('gives one query per portfolio, each keyed by its id', async () => {
    // The pattern fits the value URL of both portfolios, and the reply returns the id found in it:
    // 'api/v3.0-mobile/portfolios/4/value' split at the slashes has '4' at index 3. Swapped
    // results would therefore show up as ['5', '4'].
    mock.onGet(/value$/).reply((config) => [
      200,
      { values: { in_portfolio_currency: { value: config.url?.split('/')[3], currency_code: 'NZD' } } },
    ]);
    const { Wrapper, client } = testCache();
    const { result } = renderHook(
      () => useGetPortfoliosValues([{ id: 4, consolidated: false }, { id: 5, consolidated: true }]),
      { wrapper: Wrapper },
    );
    await waitFor(() => expect(result.current.every((query) => query.isSuccess)).toBe(true));
    expect(result.current.map((query) => query.data?.value)).toEqual(['4', '5']);
    // Portfolio 5 was asked for with `consolidated: true`, yet its entry is found by id alone.
    expect(client.getQueryCache().find({ queryKey: ['get_portfolio_value', 5] })?.state.data).toMatchObject({ id: 5 });
  });
});

describe('lists taken out of their answers', () => {
  it('replaces each watched entry by its portfolio', async () => {
    mock.onGet('api/v3.0-mobile/watched_portfolios.json').reply(200, {
      watched_portfolios: [{ portfolio: { id: 3, name: 'A', consolidated: false } }, { portfolio: { id: 8, name: 'B', consolidated: true } }],
    });
    const { result } = await settle(() => useGetWatchedPortfolios());
    expect(result.current.data).toEqual([
      { id: 3, name: 'A', consolidated: false },
      { id: 8, name: 'B', consolidated: true },
    ]);
  });

  it('counts the holdings of one portfolio', async () => {
    // The count is the length of the list once it is read, so two entries give 2; an id is enough
    // for an entry to count.
    mock.onGet('api/v3/portfolios/3/holdings').reply(200, { holdings: [{ id: 1 }, { id: 2 }] });
    await expect(getPortfolioHoldingCount(3)).resolves.toBe(2);
  });

  it('asks the value over time from the start date on', async () => {
    const chart = { data: [{ timestamp: '2024-02-01', value: 5 }] };
    mock.onGet('api/v3.0-mobile/portfolios/3/portfolio_value_data.json').reply(200, { chart });
    const { result } = await settle(() => useGetPortfolioValueOverTime({ id: 3, startDate: '2024-02-01', consolidated: false }));
    expect(result.current.data).toEqual(chart);
    expect(requestLog(mock)).toEqual([
      'GET api/v3.0-mobile/portfolios/3/portfolio_value_data.json?start_date=2024-02-01&consolidated=false',
    ]);
  });

  // These answers arrive with status 200, so the failure comes from reading the body and not from
  // HTTP. Each message starts with the operation's name; a missing list and an object in its place
  // give the same text.
  it.each([
    ['a body that is not JSON', '<html>Service unavailable</html>', 'get_watched_portfolios: the answer is not JSON'],
    ['a body without the list', { watched: [] }, 'get_watched_portfolios: the answer holds no list "watched_portfolios"'],
    ['a list that is an object', { watched_portfolios: {} }, 'get_watched_portfolios: the answer holds no list "watched_portfolios"'],
  ])('fails the query with a clear message on %s', async (_case, body, message) => {
    mock.onGet('api/v3.0-mobile/watched_portfolios.json').reply(200, body);
    const { result } = await settle(() => useGetWatchedPortfolios());
    expect(result.current.error).toBeInstanceOf(ResponseShapeError);
    expect(result.current.error?.message).toBe(message);
  });

});

describe('holding detail', () => {
  it('asks for the purchase price, the cost base and the values from the start date, again when it changes', async () => {
    mock.onGet('api/v3/holdings/11').reply(200, { holding: aHoldingDetail() });
    const { Wrapper } = testCache();
    const { result, rerender } = renderHook((startDate: string) => useGetHolding({ id: 11, startDate }), {
      wrapper: Wrapper,
      initialProps: '2024-01-01',
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The start date is part of the holding's key, so a new one makes a new cache entry and a
    // second request for the same id.
    rerender('2024-03-01');
    await waitFor(() => expect(mock.history).toHaveLength(2));
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(requestLog(mock)).toEqual([
      'GET api/v3/holdings/11?average_purchase_price=true&cost_base=true&values_over_time=2024-01-01',
      'GET api/v3/holdings/11?average_purchase_price=true&cost_base=true&values_over_time=2024-03-01',
    ]);
  });
});

describe('401 answers', () => {
  // In order: the title, the path, the hook, the statuses answered one after another, whether the
  // query succeeds, the refreshes expected and the GETs expected.
  type Case = [string, string, () => { isSuccess: boolean; isError: boolean }, number[], boolean, number, number];
  // One body holds the keys of all the operations in the table, and each reader takes out its own.
  const ok = { portfolio: aPortfolio(1, 'Growth Fund'), cash_accounts: [], holding: aHoldingDetail() };

  // One wrapper allows one repeat: after 401, 401 the cash accounts fail and the scripted 200 is
  // never used. Two wrappers allow two: the portfolio gets 401, refreshes, gets 401, refreshes
  // again and succeeds on its third request. The holding has no wrapper, so its first 401 is
  // final.
  it.each<Case>([
    ['a wrapped query repeats once after a refresh', 'api/v2/cash_accounts.json', () => useGetCashAccounts(), [401, 200], true, 1, 2],
    ['a wrapped query fails on a second 401', 'api/v2/cash_accounts.json', () => useGetCashAccounts(), [401, 401, 200], false, 1, 2],
    ['the portfolio, wrapped twice, survives a second 401', 'api/v3/portfolios/1', () => useGetPortfolioByID(1, false), [401, 401, 200], true, 2, 3],
    ['the holding is not repeated', 'api/v3/holdings/1', () => useGetHolding({ id: 1, startDate: '2024-01-01' }), [401, 200], false, 0, 1],
  ])('%s', async (_case, path, hook, statuses, succeeds, refreshes, requests) => {
    const refreshCount = answerRefresh(mock);
    for (const status of statuses) mock.onGet(path).replyOnce(status, status === 200 ? ok : {});
    const { result } = await settle(hook);
    expect(result.current.isSuccess).toBe(succeeds);
    expect(refreshCount()).toBe(refreshes);
    // Only GETs are counted here; refreshes are checked separately above.
    expect(mock.history.get).toHaveLength(requests);
  });

  it('repeats only the value request after a refresh, with the new token', async () => {
    const refreshCount = answerRefresh(mock);
    mock.onGet('api/v3.0-mobile/portfolios/2/value').replyOnce(401);
    mock.onGet('api/v3.0-mobile/portfolios/2/value').replyOnce(200, { values: { in_portfolio_currency: { value: '3', currency_code: 'NZD' } } });
    const { result } = await settle(() => useGetPortfolioValue({ id: 2, consolidated: false }));
    expect(result.current.data?.value).toBe('3');
    expect(refreshCount()).toBe(1);
    // The repeat has to pick up the renewed token: sending 'access-0' again would only earn
    // another 401.
    expect(mock.history.get.map((config) => config.headers?.Authorization)).toEqual(['Bearer access-0', 'Bearer access-1']);
  });

  it('leaves the plain value request and the holdings count unrepeated', async () => {
    const refreshCount = answerRefresh(mock);
    // Each URL without an earlier handler gets 401. A refresh is ready to be answered, so a count
    // of 0 shows that neither function asks for one.
    mock.onGet(/./).reply(401);
    await expect(getPortfolioValue({ id: 2, consolidated: false })).rejects.toMatchObject({ response: { status: 401 } });
    await expect(getPortfolioHoldingCount(2)).rejects.toMatchObject({ response: { status: 401 } });
    expect(refreshCount()).toBe(0);
  });
});

describe('watching and unwatching', () => {
  // The failing or refused entry in the tests below is the second of three, which leaves one
  // before it and one after it to show what is repeated or skipped.
  const entries = [
    { id: 1, consolidated: false },
    { id: 2, consolidated: true },
    { id: 3, consolidated: false },
  ];

  it('sends one POST per entry in order, with an empty body, and stops at the first failure', async () => {
    // Entry 1 gets 200 and entry 2 gets 500, so the loop ends there and entry 3 is never sent.
    // Entry 1 stays watched on the service's side, as nothing is sent to undo it.
    mock.onPost('api/v3.0-mobile/watched_portfolios.json').reply((config) => [config.params.id === 2 ? 500 : 200, {}]);
    const { error, client } = await runMutation(() => useWatchPortfolio(), entries);
    expect(error).toMatchObject({ response: { status: 500 } });
    expect(requestLog(mock)).toEqual([
      'POST api/v3.0-mobile/watched_portfolios.json?id=1&consolidated=false',
      'POST api/v3.0-mobile/watched_portfolios.json?id=2&consolidated=true',
    ]);
    // The id and `consolidated` travel in the query string; the body is an empty object written as
    // JSON.
    expect(mock.history.map((config) => config.data)).toEqual(['{}', '{}']);
    // A mutation that filled or fetched a query would leave an entry here.
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });

  it('waits for each answer before sending the next', async () => {
    const answers = slowReplies(() => [204]);
    mock.onDelete(/watched_portfolios\/\d+\.json$/).reply(answers.reply);
    expect((await runMutation(() => useUnwatchPortfolio(), entries)).error).toBeUndefined();
    expect(requestLog(mock)).toEqual([
      'DELETE api/v3.0-mobile/watched_portfolios/1.json?consolidated=false',
      'DELETE api/v3.0-mobile/watched_portfolios/2.json?consolidated=true',
      'DELETE api/v3.0-mobile/watched_portfolios/3.json?consolidated=false',
    ]);
    // As with the two portfolio lists, the order of the log does not show the waiting; the peak of
    // one open request does.
    expect(answers.mostAtOnce()).toBe(1);
  });

  it('refreshes and repeats only the entry answered 401', async () => {
    const refreshCount = answerRefresh(mock);
    // The single 401 must be registered before the general pattern, because the first handler that
    // fits wins. Entry 2 uses it up, and its repeat falls through to the 204.
    mock.onDelete('api/v3.0-mobile/watched_portfolios/2.json').replyOnce(401);
    mock.onDelete(/watched_portfolios\/\d+\.json$/).reply(204);
    expect((await runMutation(() => useUnwatchPortfolio(), entries)).error).toBeUndefined();
    // The refresh wrapper sits around the request for one entry, not around the whole loop. Entry
    // 1 is therefore not sent again, and three entries make four DELETEs.
    expect(requestLog(mock).filter((line) => line.startsWith('DELETE'))).toEqual([
      'DELETE api/v3.0-mobile/watched_portfolios/1.json?consolidated=false',
      'DELETE api/v3.0-mobile/watched_portfolios/2.json?consolidated=true',
      'DELETE api/v3.0-mobile/watched_portfolios/2.json?consolidated=true',
      'DELETE api/v3.0-mobile/watched_portfolios/3.json?consolidated=false',
    ]);
    expect(refreshCount()).toBe(1);
  });
});
