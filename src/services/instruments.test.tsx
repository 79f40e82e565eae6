/*
 * Runs the instrument search and the lookup by id against a mocked HTTP adapter and checks which
 * requests leave and what the hooks hold afterwards. The adapter is replaced before each test, so
 * `mock.history` counts one test's requests. The search tests step a fake clock across the 500 ms
 * wait; the lookups by id run on real time with answers scripted in sequence.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { freshClient } from '@/test-utils/apiClient';

import { answerRefresh, requestLog, settle, testCache } from './__fixtures__/http';
import { anInstrument } from './__fixtures__/records';
import { useGetInstruments, useSearchInstruments } from './instruments';

jest.mock('@/platform/secureStore');

let mock: MockAdapter;
beforeEach(async () => {
  resetSecureStore({ refresh_token: 'r1' });
  mock = await freshClient({ token: 'access-0' });
});

describe('instrument search', () => {
  type Search = { instrumentID: string; marketID: number };

  beforeEach(() => {
    jest.useFakeTimers();
    mock.onGet('api/v3.0-mobile/instruments').reply((config) => [
      200,
      { instruments: [{ id: 1, code: config.params.term.toUpperCase(), name: 'Found', market_code: 'NZX' }] },
    ]);
  });
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  function renderSearch(initialProps: Search) {
    const { Wrapper } = testCache();
    return renderHook((search: Search) => useSearchInstruments(search), { wrapper: Wrapper, initialProps });
  }

  it('asks nothing before 500 ms and once after', async () => {
    const { result } = renderSearch({ instrumentID: 'air', marketID: -1 });
    // 499 ms is still inside the wait; one more reaches 500 and lets the request go.
    await advance(499);
    expect(mock.history).toHaveLength(0);
    await advance(1);
    expect(requestLog(mock)).toEqual(['GET api/v3.0-mobile/instruments?term=air']);
    await waitFor(() => expect(result.current.data?.map((instrument) => instrument.code)).toEqual(['AIR']));
  });

  it('sends only the last text when typing goes on within 500 ms', async () => {
    const { result, rerender } = renderSearch({ instrumentID: 'a', marketID: -1 });
    // The two pauses add up to 600 ms, more than one wait, yet 'a' and 'ai' are never sent: each
    // rerender changes the query key, which aborts the earlier wait and starts a new one. 'air'
    // leaves 500 ms after the last change.
    await advance(300);
    rerender({ instrumentID: 'ai', marketID: -1 });
    await advance(300);
    rerender({ instrumentID: 'air', marketID: -1 });
    await advance(1000);
    expect(requestLog(mock)).toEqual(['GET api/v3.0-mobile/instruments?term=air']);
    await waitFor(() => expect(result.current.data?.map((instrument) => instrument.code)).toEqual(['AIR']));
  });

  it('drops the earlier search when the market changes during the wait', async () => {
    const { rerender } = renderSearch({ instrumentID: 'air', marketID: -1 });
    await advance(200);
    rerender({ instrumentID: 'air', marketID: 3 });
    await advance(1000);
    expect(requestLog(mock)).toEqual(['GET api/v3.0-mobile/instruments?term=air&market_id=3']);
  });

  it('makes no request for an empty text and settles with no result', async () => {
    const { result } = renderSearch({ instrumentID: '', marketID: 3 });
    await advance(1000);
    // An empty text goes through the wait too, then gives null without a request. Null matters:
    // the query library treats undefined data as a failure.
    expect(mock.history).toHaveLength(0);
    expect(result.current.isSuccess).toBe(true);
    expect(result.current.data).toBeNull();
  });

  // Market 0 is sent like any other id; only a negative one leaves `market_id` out, so a check for
  // falsy values would break the second row.
  it.each([
    ['all markets sends the text only', -1, 'GET api/v3.0-mobile/instruments?term=air'],
    ['one market sends its id too', 0, 'GET api/v3.0-mobile/instruments?term=air&market_id=0'],
  ])('%s', async (_case, marketID, request) => {
    renderSearch({ instrumentID: 'air', marketID });
    await advance(500);
    expect(requestLog(mock)).toEqual([request]);
  });

  it('cancels a request in flight when the text changes', async () => {
    mock.reset();
    // A reply that never settles keeps the request in flight, so its signal can be read before and
    // after the change.
    mock.onGet('api/v3.0-mobile/instruments').reply(() => new Promise(() => {}));
    const { rerender } = renderSearch({ instrumentID: 'air', marketID: -1 });
    await advance(500);
    expect(mock.history).toHaveLength(1);
    expect(mock.history[0].signal?.aborted).toBe(false);
    rerender({ instrumentID: 'airn', marketID: -1 });
    // Advancing by 0 ms lets the abort go through while the new text is still in its own wait.
    await advance(0);
    expect(mock.history[0].signal?.aborted).toBe(true);
  });
});

describe('instruments by id', () => {
  it('asks for each id in turn and joins the lists', async () => {
    mock.onGet('api/v3.0-mobile/instruments').reply((config) => [200, { instruments: [anInstrument(config.params.id)] }]);
    const { result } = await settle(() => useGetInstruments([4, 2]));
    expect(requestLog(mock)).toEqual(['GET api/v3.0-mobile/instruments?id=4', 'GET api/v3.0-mobile/instruments?id=2']);
    expect(result.current.data?.map((instrument) => instrument.id)).toEqual([4, 2]);
  });

  it('repeats a request after a 401, and the whole list after a second one', async () => {
    const refreshCount = answerRefresh(mock);
    // Single replies are used up in the order they are registered. Id 4 gets 200, id 2 gets 401
    // and, after a refresh, 401 again; then the outer wrapper refreshes once more and starts the
    // list over with 4 and 2. That makes five GETs and two refreshes.
    mock.onGet('api/v3.0-mobile/instruments').replyOnce(200, { instruments: [anInstrument(4)] });
    mock.onGet('api/v3.0-mobile/instruments').replyOnce(401);
    mock.onGet('api/v3.0-mobile/instruments').replyOnce(401);
    mock.onGet('api/v3.0-mobile/instruments').reply((config) => [200, { instruments: [anInstrument(config.params.id)] }]);
    const { result } = await settle(() => useGetInstruments([4, 2]));
    expect(requestLog(mock).filter((line) => line.startsWith('GET'))).toEqual([
      'GET api/v3.0-mobile/instruments?id=4',
      'GET api/v3.0-mobile/instruments?id=2',
      'GET api/v3.0-mobile/instruments?id=2',
      'GET api/v3.0-mobile/instruments?id=4',
      'GET api/v3.0-mobile/instruments?id=2',
    ]);
    expect(refreshCount()).toBe(2);
    // Id 4 was read twice but is listed once, since the repeated run starts with an empty list.
    expect(result.current.data?.map((instrument) => instrument.id)).toEqual([4, 2]);
  });
});
