/*
 * Runs the watchlist hooks and the two change calls against a mocked HTTP client, and checks both
 * what a caller receives and which requests went out. The first group answers at once or slowly
 * and looks at the finished list, its order and what was reported. The second holds each answer
 * back until the test releases it, so the list can be inspected between two prices. The last
 * covers adding and removing, where a 401 has to reach the caller. Request counts rest on the mock
 * that is set anew before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { Monitoring } from '@/platform/monitoring';
import { freshClient } from '@/test-utils/apiClient';

import { answerRefresh, requestLog, settle, slowReplies, testCache } from './__fixtures__/http';
import { aPricedInstrument } from './__fixtures__/records';
import { addToWatchlist, removeFromWatchlist, useGetPricedInstruments } from './watchlist';

jest.mock('@/platform/secureStore');

const priced = (id: number) => aPricedInstrument(id, { price: { value: id } });

let mock: MockAdapter;
beforeEach(async () => {
  resetSecureStore({ refresh_token: 'r1' });
  mock = await freshClient({ token: 'access-0' });
});

describe('priced instruments', () => {
  const path = (id: number) => `api/v3.0-mobile/watchlist/instruments/${id}.json`;

  // Only an answer the client cannot read is reported: a failed request is the service's to know of.
  it.each<[string, (mock: MockAdapter) => void, number]>([
    ['a server error', (m) => m.onGet(path(7)).reply(500), 0],
    ['a 401, which is not refreshed', (m) => m.onGet(path(7)).reply(401), 0],
    ['a network failure', (m) => m.onGet(path(7)).networkError(), 0],
    ['a body that is not JSON', (m) => m.onGet(path(7)).reply(200, '<html>'), 1],
    ['a body without a price', (m) => m.onGet(path(7)).reply(200, { instrument: { id: 7 }, chart: { data: [] } }), 1],
  ])('leaves out the instrument whose answer is %s and keeps the order of the rest', async (_case, failSeven, reports) => {
    const reported = jest.spyOn(Monitoring, 'error').mockImplementation(() => {});
    const refreshCount = answerRefresh(mock);
    // Has to come before the general route below: that pattern matches instrument 7 as well, and
    // the mock adapter uses the first handler that matches.
    failSeven(mock);
    mock.onGet(/watchlist\/instruments\/\d+\.json$/).reply((config) => [200, priced(Number(config.url?.match(/(\d+)\.json$/)?.[1]))]);
    const { result } = await settle(() => useGetPricedInstruments({ instrumentIDs: [5, 7, 9], start_date: '2024-04-01' }));
    expect(result.current.isSuccess).toBe(true);
    expect(result.current.data?.map((entry) => entry.instrument.id)).toEqual([5, 9]);
    // Instrument 7 appears once, so its failure is not retried, and 9 is still asked after it.
    expect(requestLog(mock)).toEqual([
      `GET ${path(5)}?start_date=2024-04-01`,
      `GET ${path(7)}?start_date=2024-04-01`,
      `GET ${path(9)}?start_date=2024-04-01`,
    ]);
    expect(refreshCount()).toBe(0);
    // Both 200 answers with an unusable body expect 1 report; the 500, the 401 and the network
    // failure expect 0.
    expect(reported).toHaveBeenCalledTimes(reports);
    reported.mockRestore();
  });

  it('asks nothing for an empty id list', async () => {
    const { Wrapper } = testCache();
    const { result } = renderHook(() => useGetPricedInstruments({ instrumentIDs: [], start_date: '2024-04-01' }), {
      wrapper: Wrapper,
    });
    // Gives effects and settled promises a turn, so a request wrongly started on mount would show
    // in the history.
    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(mock.history).toHaveLength(0);
  });

  it('asks one instrument at a time', async () => {
    const answers = slowReplies((config) => [200, priced(Number(config.url?.match(/(\d+)\.json$/)?.[1]))]);
    mock.onGet(/watchlist\/instruments\/\d+\.json$/).reply(answers.reply);
    await settle(() => useGetPricedInstruments({ instrumentIDs: [1, 2, 3], start_date: '2024-04-01' }));
    expect(mock.history).toHaveLength(3);
    // The three requests counted above give this meaning: a peak of 1 comes from waiting for each
    // answer, not from asking only once.
    expect(answers.mostAtOnce()).toBe(1);
  });
});

describe('priced instruments as they arrive', () => {
  const idOf = (url: string | undefined) => Number(url?.match(/(\d+)\.json$/)?.[1]);

  /** Answers each instrument only when the test lets it go, in the order asked. */
  function gatedAnswers(fail: number[] = []) {
    // One release function per request that has arrived and is still unanswered, oldest first.
    const gates: (() => void)[] = [];
    mock.onGet(/watchlist\/instruments\/\d+\.json$/).reply(
      (config) =>
        new Promise((resolve) => {
          const id = idOf(config.url);
          gates.push(() => resolve(fail.includes(id) ? [500, {}] : [200, priced(id)]));
        }),
    );
    return {
      next: async () => {
        await act(async () => {
          // The next request goes out only after the previous answer has been handled, so its gate
          // may not exist yet. Without this wait the shift would release nothing.
          while (gates.length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
          gates.shift()?.();
          // One more timer turn inside act lets the released answer travel through the stream into
          // the hook's state.
          await new Promise((resolve) => setTimeout(resolve, 1));
        });
      },
    };
  }

  it('holds the first load until the first price, then grows one price at a time in list order', async () => {
    const gates = gatedAnswers([7]);
    const { Wrapper } = testCache();
    const { result } = renderHook(() => useGetPricedInstruments({ instrumentIDs: [5, 7, 9], start_date: '2024-04-01' }), {
      wrapper: Wrapper,
    });
    const ids = () => result.current.data?.map((entry) => entry.instrument.id);
    expect(result.current.isPending).toBe(true);
    await gates.next();
    await waitFor(() => expect(ids()).toEqual([5]));
    // Data is there while the stream is still open: no longer pending, yet still fetching.
    expect([result.current.isPending, result.current.isFetching]).toEqual([false, true]);
    // A failed one adds nothing, and the next is asked only now.
    await gates.next();
    // The third request proves that the failure of 7 has been dealt with; checking the ids earlier
    // could pass merely because its answer was still on the way.
    await waitFor(() => expect(mock.history).toHaveLength(3));
    expect(ids()).toEqual([5]);
    await gates.next();
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(ids()).toEqual([5, 9]);
  });

  it('keeps the whole list while a refetch runs, and replaces it once the refetch is complete', async () => {
    const gates = gatedAnswers();
    const { Wrapper } = testCache();
    const { result } = renderHook(() => useGetPricedInstruments({ instrumentIDs: [5, 9], start_date: '2024-04-01' }), {
      wrapper: Wrapper,
    });
    await gates.next();
    await gates.next();
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    const first = result.current.data;
    expect(first).toHaveLength(2);
    let refetched: Promise<unknown> = Promise.resolve();
    // The refetch is started but not awaited here, since it cannot finish until both gates below
    // are released.
    act(() => {
      refetched = result.current.refetch();
    });
    await gates.next();
    // Compares identity, not content: after one of two new answers the hook must still hand out
    // the very same array.
    expect(result.current.data).toBe(first);
    await gates.next();
    await act(async () => {
      await refetched;
    });
    // Two requests for the first load and two for the refetch.
    expect(mock.history).toHaveLength(4);
    expect(result.current.data?.map((entry) => entry.instrument.id)).toEqual([5, 9]);
  });
});

describe('adding and removing', () => {
  it('adds with the id in the address and an empty body', async () => {
    mock.onPost('api/v3.0-mobile/watchlist/add_instrument.json').reply(200, { ok: true });
    await expect(addToWatchlist(12)).resolves.toEqual({ ok: true });
    expect(requestLog(mock)).toEqual(['POST api/v3.0-mobile/watchlist/add_instrument.json?instrument_id=12']);
    expect(mock.history[0].data).toBe('{}');
  });

  it('removes with the id in the address', async () => {
    mock.onDelete('api/v3.0-mobile/watchlist/remove_instrument.json').reply(200, {});
    await removeFromWatchlist(12);
    expect(requestLog(mock)).toEqual(['DELETE api/v3.0-mobile/watchlist/remove_instrument.json?instrument_id=12']);
  });

  it.each([
    ['add', addToWatchlist, (m: MockAdapter) => m.onPost(/add_instrument/)],
    ['remove', removeFromWatchlist, (m: MockAdapter) => m.onDelete(/remove_instrument/)],
  ])('fails the %s on a 401 without refreshing', async (_case, change, route) => {
    const refreshCount = answerRefresh(mock);
    route(mock).reply(401, { error: 'expired' });
    await expect(change(12)).rejects.toMatchObject({ response: { status: 401, data: { error: 'expired' } } });
    expect(refreshCount()).toBe(0);
    // A single request in the history shows that the change was not sent a second time after the
    // 401.
    expect(mock.history).toHaveLength(1);
  });
});
