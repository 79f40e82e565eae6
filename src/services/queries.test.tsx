/*
 * Runs the service hooks against mocked HTTP replies and compares what they give with the requests
 * that went out. The tests share `mock`, which is assigned again before each one, so a test
 * registers its replies itself, before it lets a hook settle or a mutation run. Results are read
 * after that, from the hook and from the adapter's history. The cases cover unwrapped fields and
 * their cache keys, token refresh on a query, the date sent for exchange rates, and a mutation
 * that a 401 ends.
 */
import type MockAdapter from 'axios-mock-adapter';

import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { freshClient } from '@/test-utils/apiClient';

import { answerRefresh, requestLog, runMutation, settle } from './__fixtures__/http';
import { aCurrency, aMarket } from './__fixtures__/records';
import { useGetLatestAppVersion, usePostFeedback } from './app';
import { useGetCountries } from './countries';
import { useGetCurrencies, useGetExchangeRates } from './currencies';
import { useGetMarketOptions } from './instruments';
import { useGetCashAccounts } from './portfolios';
import { useGetWatchlist } from './watchlist';

// Jest hoists this call above the imports, so the modules imported above already load the mocked
// store.
jest.mock('@/platform/secureStore');

let mock: MockAdapter;
beforeEach(async () => {
  resetSecureStore({ refresh_token: 'r1' });
  mock = await freshClient({ token: 'access-0' });
});
// The exchange rate tests fake the clock; left in place, it would stall later tests that wait on
// timers.
afterEach(() => jest.useRealTimers());

describe('queries that take one field out of one answer', () => {
  const watchlist = [{ instrument: { id: 3 } }, { instrument: { id: 1 } }];
  const app = { latest_app_version: '2.4.0', message: 'Please update' };

  it.each<[string, () => { isSuccess: boolean; isError: boolean; data?: unknown }, string, object, unknown, unknown[]]>([
    ['watchlist', useGetWatchlist, 'api/v3.0-mobile/watchlist.json', { watchlist }, watchlist, ['get_watchlist']],
    ['markets', useGetMarketOptions, 'api/v3.0-internal/markets', { markets: [aMarket(1, 'NZX')] }, [aMarket(1, 'NZX')], ['markets']],
    ['app version', useGetLatestAppVersion, 'api/v3.0-mobile/mobile_app.json', { mobile_app: app }, app, ['get_latest_app_version']],
    ['currencies', useGetCurrencies, 'api/v3.0-internal/currencies', { currencies: [aCurrency('NZD')] }, [aCurrency('NZD')], ['get_currencies']],
    ['cash accounts', useGetCashAccounts, 'api/v2/cash_accounts.json', { cash_accounts: [{}, {}] }, [{}, {}], ['get_cash_accounts']],
    ['countries', useGetCountries, 'api/v2/countries.json', { countries: [{ id: 4, name: 'Aotearoa' }] }, [{ id: 4, name: 'Aotearoa' }], ['get_countries']],
  ])('%s', async (_case, hook, path, body, data, key) => {
    mock.onGet(path).reply(200, body);
    const { result, client } = await settle(hook);
    expect(result.current.data).toEqual(data);
    expect(requestLog(mock)).toEqual([`GET ${path}`]);
    // Comparing the complete list shows that the hook made one cache entry. `createQueryClient`
    // works out the stale time from the key, so a changed key can also change how long an answer
    // stays fresh.
    expect(client.getQueryCache().getAll().map((query) => query.queryKey)).toEqual([key]);
  });

  it('fails an answer whose object is missing with a message naming the operation', async () => {
    mock.onGet('api/v3.0-mobile/mobile_app.json').reply(200, { mobile_app: 'soon' });
    const { result } = await settle(() => useGetLatestAppVersion());
    expect(result.current.error?.message).toBe('get_latest_app_version: the answer holds no object "mobile_app"');
  });

  it('refreshes and repeats a 401 once, with the new token', async () => {
    const refreshCount = answerRefresh(mock);
    // The single-use reply is taken first and then gone, so the first GET meets the 401 and the
    // repeat meets the 200.
    mock.onGet('api/v3.0-internal/markets').replyOnce(401);
    mock.onGet('api/v3.0-internal/markets').reply(200, { markets: [] });
    const { result } = await settle(() => useGetMarketOptions());
    expect(result.current.isSuccess).toBe(true);
    expect(refreshCount()).toBe(1);
    expect(mock.history.get.map((config) => config.headers?.Authorization)).toEqual(['Bearer access-0', 'Bearer access-1']);
    expect(JSON.parse(mock.history.post[0].data)).toMatchObject({ grant_type: 'refresh_token', refresh_token: 'r1' });
  });
});

describe('exchange rates', () => {
  // Months count from 0, so 4 is May. Both times are local: in UTC, 08:00 at UTC+12 would still be
  // 16 May, and 23:59 west of Greenwich would already be 1 January.
  it.each([
    ['the morning', new Date(2024, 4, 17, 8, 0), '2024-05-17'],
    ['just before midnight', new Date(2024, 11, 31, 23, 59), '2024-12-31'],
  ])('asks for the device date in %s', async (_case, now, date) => {
    jest.useFakeTimers({ now });
    const rates = { 'NZD/USD': { rate: 0.61 } };
    mock.onGet('api/v3.0-internal/exchange_rates').reply(200, { exchange_rates: rates });
    const { result } = await settle(() => useGetExchangeRates({ currencies: ['NZD', 'USD'] }));
    expect(result.current.data).toEqual(rates);
    expect(mock.history[0].params).toEqual({ codes: 'NZD,USD', date });
  });
});

describe('feedback', () => {
  it('posts the body as JSON and is not repeated after a 401', async () => {
    const refreshCount = answerRefresh(mock);
    mock.onPost('api/v3.0-mobile/feedback.json').replyOnce(200, { thanks: true });
    mock.onPost('api/v3.0-mobile/feedback.json').reply(401);
    const sent = await runMutation(() => usePostFeedback(), { comment: '', rating: 4 });
    expect(sent.value).toEqual({ thanks: true });
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ comment: '', rating: 4 });
    // The single 200 is used up, so this second post meets the 401. Unlike the markets query
    // above, it must fail without a refresh.
    const refused = await runMutation(() => usePostFeedback(), { comment: 'Nice', rating: 5 });
    expect(refused.error).toMatchObject({ response: { status: 401 } });
    expect(refreshCount()).toBe(0);
  });
});
