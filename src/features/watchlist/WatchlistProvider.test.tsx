/*
 * Tests the watchlist holder through its hook, with HTTP mocked and `held` playing the service's
 * list. Most tests start from `loaded`, run an action and compare the ids shown at once, the
 * requests sent and the ids after a refetch. `renderHolder` places the holder in one query cache
 * and the hook's caller in another, which shows whose cache a fetch goes through. It also leaves
 * the holder's cache in `tabCache`, so that the cleanup can wait for requests still under way.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { requestLog, testCache } from '@/services/__fixtures__/http';
import { freshClient } from '@/test-utils/apiClient';

import { ClearWatchlistError, useWatchlistedIDs, WatchlistProvider } from './WatchlistProvider';

jest.mock('@/platform/secureStore');

const WATCHLIST = 'api/v3.0-mobile/watchlist.json';
const ADD = 'api/v3.0-mobile/watchlist/add_instrument.json';
const REMOVE = 'api/v3.0-mobile/watchlist/remove_instrument.json';

/**
 * The holder reads nothing but `instrument.id` from an entry.
 */
const entries = (ids: number[]) => ({ watchlist: ids.map((id) => ({ instrument: { id, code: `C${id}` } })) });

let mock: MockAdapter;
let held: number[];

beforeEach(async () => {
  resetSecureStore({ refresh_token: 'r1' });
  mock = await freshClient({ token: 'access-0' });
  held = [5, 7, 9];
  // Answers from `held` at the time of the request, so a test changes the service's list by
  // assigning to it.
  mock.onGet(WATCHLIST).reply(() => [200, entries(held)]);
});

/**
 * The holder sits in the tab's cache and the screen that uses it in a cache of its own, as the
 * navigation root arranges: whatever the holder fetches must go through the holder's cache.
 */
let tabCache: ReturnType<typeof testCache> | undefined;

afterEach(async () => {
  const client = tabCache?.client;
  // The test outside a provider never calls `renderHolder`, so there is no cache to wait for. The
  // short pause after this lets late cache notifications arrive while the hook is still under
  // `act`.
  if (client) await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  tabCache = undefined;
});

/**
 * Both caches are made outside Wrapper, so a redraw keeps them. WatchlistProvider takes the outer
 * client, while the hook's caller sits below the inner provider and would get the screen's client
 * from `useQueryClient`.
 */
function renderHolder() {
  const tab = testCache();
  tabCache = tab;
  const screen = testCache();
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <tab.Wrapper>
        <WatchlistProvider>
          <QueryClientProvider client={screen.client}>{children}</QueryClientProvider>
        </WatchlistProvider>
      </tab.Wrapper>
    );
  }
  const rendered = renderHook(() => useWatchlistedIDs(), { wrapper: Wrapper });
  return { ...rendered, tab: tab.client, screen: screen.client };
}

/**
 * The first load counts as well: 1 means that nothing was fetched again, 2 that one refetch
 * followed.
 */
const watchlistFetches = () => requestLog(mock).filter((line) => line === `GET ${WATCHLIST}`).length;

/**
 * The list is empty until the first answer, so an action started before this wait would work on no
 * ids.
 */
async function loaded() {
  const rendered = renderHolder();
  await waitFor(() => expect(rendered.result.current.watchlistedIDs).toEqual([5, 7, 9]));
  expect(rendered.result.current.isLoading).toBe(false);
  return rendered;
}

describe('WatchlistProvider', () => {
  it('adds at once, sends the id as a query parameter and fetches the watchlist again', async () => {
    const { result } = await loaded();
    let release: (() => void) | undefined;
    // The request stays open until `release` is called, which allows a look at the list while the
    // service has not yet answered.
    mock.onPost(ADD).reply(
      () =>
        new Promise((done) => {
          release = () => {
            // The service's list changes before the reply goes out, because the refetch that
            // follows the add would otherwise answer without 11.
            held = [...held, 11];
            done([200, {}]);
          };
        }),
    );
    // The promise is kept and not awaited here: it cannot settle before `release` runs, so waiting
    // for it now would hang the test.
    let added!: Promise<void>;
    act(() => {
      added = result.current.addToWatchlist(11);
    });
    expect(result.current.watchlistedIDs).toEqual([5, 7, 9, 11]);
    // The request reaches the mock some asynchronous steps after the call, so `release` is not yet
    // set when `act` returns.
    await waitFor(() => expect(release).toBeDefined());
    await act(async () => {
      release?.();
      await added;
    });
    const post = mock.history.find((config) => config.url === ADD);
    expect(post?.params).toEqual({ instrument_id: 11 });
    expect(JSON.parse(String(post?.data))).toEqual({});
    expect(watchlistFetches()).toBe(2);
  });

  it('removes at once without fetching the watchlist again', async () => {
    const { result } = await loaded();
    mock.onDelete(REMOVE).reply(200, {});
    // `held` still contains 7, so a refetch would bring it back. The list without it comes from
    // the local change alone.
    await act(() => result.current.removeFromWatchlist(7));
    expect(result.current.watchlistedIDs).toEqual([5, 9]);
    expect(watchlistFetches()).toBe(1);
  });

  it.each([
    ['add', (holder: ReturnType<typeof useWatchlistedIDs>) => holder.addToWatchlist(11)],
    ['remove', (holder: ReturnType<typeof useWatchlistedIDs>) => holder.removeFromWatchlist(7)],
  ])('a failed %s rejects and shows what the service holds again', async (_case, act_) => {
    const { result } = await loaded();
    mock.onPost(ADD).reply(500);
    mock.onDelete(REMOVE).reply(500);
    let failure: unknown;
    await act(async () => {
      // The rejection is caught inside `act`, so the refetch and the redraw it causes are finished
      // there too.
      await act_(result.current).catch((error: unknown) => {
        failure = error;
      });
    });
    expect(failure).toBeDefined();
    // The refetch returns the same ids as the first load. Its newer time stamp is what makes the
    // holder drop the local change.
    await waitFor(() => expect(result.current.watchlistedIDs).toEqual([5, 7, 9]));
    expect(watchlistFetches()).toBe(2);
  });

  it('clears one id after another and fetches through its own cache, not the screen’s', async () => {
    const { result, tab, screen } = await loaded();
    // `open` counts the removals under way and `most` keeps its peak. Three requests sent together
    // would bring the peak to 3; one after another it stays at 1.
    let open = 0;
    let most = 0;
    mock.onDelete(REMOVE).reply(async () => {
      open += 1;
      most = Math.max(most, open);
      await new Promise((resolve) => setTimeout(resolve, 5));
      open -= 1;
      // Dropping the first id matches the request being answered, because the ids are removed in
      // list order: 5, 7, 9.
      held = held.slice(1);
      return [200, {}];
    });
    let removed = -1;
    await act(async () => {
      removed = await result.current.clearWatchlist();
    });
    expect(removed).toBe(3);
    expect(most).toBe(1);
    expect(mock.history.filter((config) => config.url === REMOVE).map((config) => config.params)).toEqual([
      { instrument_id: 5 },
      { instrument_id: 7 },
      { instrument_id: 9 },
    ]);
    expect(result.current.watchlistedIDs).toEqual([]);
    // One fetch for the load and one after the last removal, not one for each id.
    expect(watchlistFetches()).toBe(2);
    expect(tab.getQueryData(['get_watchlist'])).toEqual([]);
    // Undefined, and not an empty list, shows that the screen's cache was never asked for the
    // watchlist.
    expect(screen.getQueryData(['get_watchlist'])).toBeUndefined();
  });

  it('stops clearing at the first failure, says how many went, and fetches the list again', async () => {
    const { result } = await loaded();
    // The first matching handler answers, so the one for id 7 is registered before the general
    // one, which would match 7 as well.
    mock.onDelete(REMOVE, { params: { instrument_id: 7 } }).reply(500);
    mock.onDelete(REMOVE).reply(() => {
      held = held.filter((id) => id !== 5);
      return [200, {}];
    });
    let failure: unknown;
    await act(async () => {
      await result.current.clearWatchlist().catch((error: unknown) => {
        failure = error;
      });
    });
    expect(failure).toBeInstanceOf(ClearWatchlistError);
    // Id 5 goes, 7 fails and 9 is never requested, which gives one removal out of two requests.
    expect((failure as ClearWatchlistError).removed).toBe(1);
    expect(mock.history.filter((config) => config.url === REMOVE)).toHaveLength(2);
    await waitFor(() => expect(result.current.watchlistedIDs).toEqual([7, 9]));
  });

  it('answers whether an id is listed by the change just made, before anything is drawn again', async () => {
    const { result } = await loaded();
    mock.onPost(ADD).reply(200, {});
    mock.onDelete(REMOVE).reply(200, {});
    // The same holder value serves all four calls, and no redraw happens between them. The answers
    // must therefore come from the changes of the moment: read from the list last drawn, they
    // would be false for 11 and true for 5.
    const holder = result.current;
    const seen: boolean[] = [];
    await act(async () => {
      const adding = holder.addToWatchlist(11);
      seen.push(holder.isInstrumentInWatchlist(11));
      const removing = holder.removeFromWatchlist(5);
      seen.push(holder.isInstrumentInWatchlist(5));
      await Promise.all([adding, removing]);
    });
    expect(seen).toEqual([true, false]);
  });

  it('leaves the list empty when the watchlist fails to load', async () => {
    // Registering the same path again replaces the reply set up before the test.
    mock.onGet(WATCHLIST).reply(500);
    const { result } = renderHolder();
    // The list is empty during loading as well, so the test waits for the flag to show that the
    // failure has arrived.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.watchlistedIDs).toEqual([]);
  });

  it('outside a provider offers an empty list and operations that do nothing', async () => {
    // Without a wrapper the hook returns the default value of the context, so it needs neither a
    // query cache nor a request.
    const { result } = renderHook(() => useWatchlistedIDs());
    expect(result.current.watchlistedIDs).toEqual([]);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.isInstrumentInWatchlist(5)).toBe(false);
    await result.current.addToWatchlist(5);
    await expect(result.current.clearWatchlist()).resolves.toBe(0);
    expect(mock.history).toHaveLength(0);
  });
});
