/*
 * Runs the screen's whole state hook against a faked HTTP service, with the real watchlist
 * provider, date provider and toast store around it. `held` is what the service has on its list,
 * and `failingPrices` names the ids whose price request fails. The handlers read both at the time
 * of a request, so a test changes the service by assigning to them. Each test has its own client
 * and cache and lets its requests end before the next one starts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { DateProvider } from '@/components/dateRange';
import { toastStore } from '@/hooks/toast';
import { confirm } from '@/platform/dialogs';
import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { testCache } from '@/services/__fixtures__/http';
import { freshClient } from '@/test-utils/apiClient';

import { useWatchlistScreenState } from './useWatchlistScreenState';
import { WatchlistProvider } from './WatchlistProvider';

// Without a factory jest takes the manual mock from the __mocks__ folder, the same module that
// resetSecureStore comes from.
jest.mock('@/platform/secureStore');
jest.mock('@/platform/dialogs', () => ({ confirm: jest.fn() }));
// The hook needs a router and a navigation object to run, but no test here looks at what they were
// called with.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useNavigation: () => ({ setOptions: jest.fn() }),
}));

const WATCHLIST = 'api/v3.0-mobile/watchlist.json';
const ADD = 'api/v3.0-mobile/watchlist/add_instrument.json';
const REMOVE = 'api/v3.0-mobile/watchlist/remove_instrument.json';
/**
 * The captured digits are the instrument id, which idOf reads back from a request's URL.
 */
const PRICE = /watchlist\/instruments\/(\d+)\.json$/;

let mock: MockAdapter;
let held: number[];
let failingPrices: number[];

/**
 * The normal handler passes the id as the price too, which makes the order easy to foresee: by
 * highest price 5, 7 and 9 come out as C9, C7, C5.
 */
const priced = (id: number, value: number) => ({
  instrument: { id, code: `C${id}`, name: `Company ${id}`, market_code: 'NZX' },
  price: { value, diff_value: 0, diff_percent: 0, currency: { symbol: '$', qualified_symbol: 'NZ$' }, timestamp: '' },
  chart: { data: [] },
});

/**
 * A URL that is no price request gives NaN, which matches none of the failing ids.
 */
const idOf = (url?: string) => Number(url?.match(PRICE)?.[1]);

beforeEach(async () => {
  resetSecureStore({ refresh_token: 'r1' });
  mock = await freshClient({ token: 'access-0' });
  held = [5, 7, 9];
  failingPrices = [];
  answerNormally();
  toastStore.current().forEach((toast) => toastStore.dismiss(toast.id));
  jest.mocked(confirm).mockReset();
});

/** The service as it answers a well-behaved day; handlers set before these ones come first. */
function answerNormally() {
  // The reply is a function so that `held` is read on each request; a refetch after a change then
  // gives the new list.
  mock.onGet(WATCHLIST).reply(() => [200, { watchlist: held.map((id) => ({ instrument: { id } })) }]);
  mock.onGet('api/v3.0-internal/markets').reply(200, { markets: [{ id: 2, code: 'NZX', description: 'New Zealand' }] });
  // Only the term "air" finds something: instrument 20, which is not on the watchlist at the
  // start.
  mock.onGet('api/v3.0-mobile/instruments').reply((config) => [
    200,
    { instruments: config.params.term === 'air' ? [{ id: 20, code: 'AIR', name: 'Air NZ', market_code: 'NZX' }] : [] },
  ]);
  // Decided for each request, so one price can fail among others that arrive, and emptying
  // failingPrices lets a later retry succeed.
  mock.onGet(PRICE).reply((config) =>
    failingPrices.includes(idOf(config.url)) ? [500, {}] : [200, priced(idOf(config.url), idOf(config.url))],
  );
}

let cache: ReturnType<typeof testCache>;
// A cache kept between tests could answer from what an earlier test had fetched.
beforeEach(() => {
  cache = testCache();
});

function Wrapper({ children }: { children: ReactNode }) {
  // The cache goes outermost, so the providers and the hook share the one client whose requests
  // the afterEach waits for.
  const { Wrapper: Cache } = cache;
  return (
    <Cache>
      <WatchlistProvider>
        <DateProvider tab="watchlist">{children}</DateProvider>
      </WatchlistProvider>
    </Cache>
  );
}

/**
 * Waits until every held id has its stock. A test with a failing price cannot use it, since that
 * count would not be reached.
 */
async function loaded() {
  const rendered = renderHook(() => useWatchlistScreenState(), { wrapper: Wrapper });
  await waitFor(() => expect(rendered.result.current.state.stocks).toHaveLength(held.length));
  await waitFor(() => expect(rendered.result.current.state.isLoading).toBe(false));
  return rendered;
}

// What an action started (a refetch after a removal, say) ends inside the test that started it.
afterEach(async () => {
  // Queries and mutations are added up, so the wait ends only when neither kind is running.
  await waitFor(() => expect(cache.client.isFetching() + cache.client.isMutating()).toBe(0));
  // The cache tells its observers on a timer of its own; that last news is drawn here too.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // Each toast keeps a timer for its own end; none outlives the test.
  toastStore.current().forEach((toast) => toastStore.dismiss(toast.id));
});

const toasts = () => toastStore.current().map((toast) => `${toast.type}: ${toast.message}`);
const codes = (items: { code: string }[]) => items.map((item) => item.code);

describe('useWatchlistScreenState', () => {
  it('sorts the stocks by the highest price first, and by the choice made', async () => {
    const { result } = await loaded();
    expect(codes(result.current.state.stocks)).toEqual(['C9', 'C7', 'C5']);
    act(() => result.current.actions.handleSortChange('price_asc'));
    expect(codes(result.current.state.stocks)).toEqual(['C5', 'C7', 'C9']);
  });

  it('keeps the prices of the newest start date when an older answer comes in later', async () => {
    const { result } = await loaded();
    mock.onGet(PRICE).reply(async (config) => {
      // The older question is the slow one, 80 ms and a price of 1000 against 5 ms and 2000, so
      // its answer would land after the newer one.
      const slow = config.params.start_date === '2020-01-01';
      await new Promise((resolve) => setTimeout(resolve, slow ? 80 : 5));
      return [200, priced(idOf(config.url), slow ? 1000 : 2000)];
    });
    act(() => result.current.actions.handleStartDateChange(new Date(2020, 0, 1)));
    act(() => result.current.actions.handleStartDateChange(new Date(2021, 0, 1)));
    await waitFor(() => expect(result.current.state.stocks[0]?.price).toBe(2000));
    // 120 ms outlasts an 80 ms answer, so a late one that was wrongly taken would show by now as a
    // price of 1000.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(result.current.state.stocks.map((stock) => stock.price)).toEqual([2000, 2000, 2000]);
  });

  it('ignores an empty start date', async () => {
    const { result } = await loaded();
    const before = result.current.state.startDate;
    act(() => result.current.actions.handleStartDateChange(null));
    // Identity is compared: null has to leave the very same Date in place.
    expect(result.current.state.startDate).toBe(before);
  });

  it('watches a search result: marked at once, told only after the add and the new watchlist', async () => {
    const { result } = await loaded();
    act(() => result.current.actions.handleSearchTextChange('air'));
    // waitFor gives up after one second by default; the search is given two.
    await waitFor(() => expect(result.current.state.searchResults).toHaveLength(1), { timeout: 2000 });
    expect(result.current.state.isSearching).toBe(false);
    let release: (() => void) | undefined;
    // The add stays unanswered until `release` is called, which opens a gap where the row is
    // already marked but nothing may be told yet.
    mock.onPost(ADD).reply(() => new Promise((done) => (release = () => done([200, {}]))));
    let watching!: Promise<void>;
    act(() => {
      watching = result.current.actions.handleWatch(20);
    });
    expect(result.current.state.searchResults[0].isWatchlisted).toBe(true);
    expect(toasts()).toEqual([]);
    // Changed before the add is let through, so that the watchlist fetched after it already holds
    // 20.
    held = [...held, 20];
    // `release` is set only when the request reaches the handler, which is later than the call to
    // handleWatch.
    await waitFor(() => expect(release).toBeDefined());
    expect(toasts()).toEqual([]);
    await act(async () => {
      release?.();
      await watching;
    });
    expect(toasts()).toEqual(['success: AIR has been added to your watchlist.']);
  });

  it('unwatches a search result that is not among the stocks, naming its code', async () => {
    const { result } = await loaded();
    act(() => result.current.actions.handleSearchTextChange('air'));
    await waitFor(() => expect(result.current.state.searchResults).toHaveLength(1), { timeout: 2000 });
    // The service's list needs no change here, since 20 was never on it; the three stocks stay as
    // they were.
    mock.onDelete(REMOVE).reply(200, {});
    await act(() => result.current.actions.handleUnwatch(20));
    expect(codes(result.current.state.stocks)).toEqual(['C9', 'C7', 'C5']);
    expect(toasts()).toEqual(['success: AIR has been removed from your watchlist.']);
  });

  it('a failed removal says so and shows the row again from the service', async () => {
    const { result } = await loaded();
    mock.onDelete(REMOVE).reply(503);
    await act(() => result.current.actions.handleUnwatch(7));
    expect(toasts()).toEqual(['danger: Could not remove C7 from your watchlist (error 503).']);
    // The service still holds 7, so C7 returns to its place between the others. This is waited for
    // because the toast may come before the new answer.
    await waitFor(() => expect(codes(result.current.state.stocks)).toEqual(['C9', 'C7', 'C5']));
  });

  it.each([
    ['three ids, one whose price failed', [5, 7, 9], 'Removed 3 instruments', 2],
    ['an empty watchlist', [], 'Removed 0 instruments', 0],
  ])('remove all with %s counts the ids, the list the stocks shown', async (_case, ids, message, shown) => {
    held = ids;
    // Matters only in the first case; an empty watchlist has no price to ask for.
    failingPrices = [7];
    // Not loaded(), which would wait for three stocks where only two can come.
    const { result } = renderHook(() => useWatchlistScreenState(), { wrapper: Wrapper });
    await waitFor(() => expect(result.current.state.isLoading).toBe(false));
    await waitFor(() => expect(result.current.state.stocks).toHaveLength(shown));
    jest.mocked(confirm).mockResolvedValue(true);
    // Takes one id off for each request, whichever id was asked for, so the list is empty after as
    // many requests as it had ids.
    mock.onDelete(REMOVE).reply(() => {
      held = held.slice(1);
      return [200, {}];
    });
    await act(() => result.current.actions.promptForRemoveAll());
    expect(confirm).toHaveBeenCalledWith(
      'Are you sure?',
      "Are you sure you want to remove everything from your watchlist? This can't be undone.",
      { confirmLabel: 'Yes', cancelLabel: 'No', destructive: true, confirmFirst: true },
    );
    // One request for each id, the one without a price included. The empty watchlist sends none,
    // yet its toast still comes.
    expect(mock.history.filter((config) => config.url === REMOVE)).toHaveLength(ids.length);
    expect(toasts()).toEqual([`success: ${message}`]);
    await waitFor(() => expect(result.current.state.stocks).toEqual([]));
  });

  it('"No" removes nothing', async () => {
    const { result } = await loaded();
    jest.mocked(confirm).mockResolvedValue(false);
    await act(() => result.current.actions.promptForRemoveAll());
    expect(mock.history.filter((config) => config.url === REMOVE)).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('searches within the chosen market, and every market under "All markets"', async () => {
    const { result } = await loaded();
    // The two are "All markets" and the one market the service lists.
    await waitFor(() => expect(result.current.state.marketOptions).toHaveLength(2));
    const searches = () =>
      mock.history.filter((config) => config.url === 'api/v3.0-mobile/instruments').map((config) => config.params);
    act(() => result.current.actions.handleMarketsChange(2));
    act(() => result.current.actions.handleSearchTextChange('air'));
    // Exactly one search is expected: choosing a market before there is a term must not send one.
    await waitFor(() => expect(searches()).toEqual([{ term: 'air', market_id: 2 }]), { timeout: 2000 });
    // -1 is not sent as an id; market_id is left out instead. The change of market is enough to
    // search again for the same term.
    act(() => result.current.actions.handleMarketsChange(-1));
    await waitFor(() => expect(searches()).toEqual([{ term: 'air', market_id: 2 }, { term: 'air' }]), { timeout: 2000 });
  });

  it('edit mode switches to the list, which stays after "Done"', async () => {
    const { result } = await loaded();
    expect(result.current.state.selectedView).toBe('grid');
    act(() => result.current.actions.handleEditListBegin());
    expect([result.current.state.mode, result.current.state.selectedView]).toEqual(['edit', 'list']);
    act(() => result.current.actions.handleEditListComplete());
    expect([result.current.state.mode, result.current.state.selectedView]).toEqual(['normal', 'list']);
  });

  describe('failures and prices as they arrive', () => {
    // Waits for nothing, unlike loaded(), because these tests look at the states on the way to the
    // full list.
    const render = () => renderHook(() => useWatchlistScreenState(), { wrapper: Wrapper });

    // The three list failures answer once, so the retry meets the normal handler. The failing
    // prices last until the test empties failingPrices.
    it.each<[string, () => void, 'list' | 'prices']>([
      ['the watchlist answers 500', () => mock.onGet(WATCHLIST).replyOnce(500, {}), 'list'],
      ['the watchlist is cut off', () => mock.onGet(WATCHLIST).networkErrorOnce(), 'list'],
      ['the watchlist answer holds no list', () => mock.onGet(WATCHLIST).replyOnce(200, {}), 'list'],
      ['every price fails', () => (failingPrices = [5, 7, 9]), 'prices'],
    ])('when %s it is a failure, not an empty watchlist, and a retry shows the stocks', async (_case, fail, kind) => {
      // The order matters: the normal handlers set in beforeEach would answer first, so they are
      // removed, the failure is put in, and the normal ones go in again behind it.
      mock.resetHandlers();
      fail();
      answerNormally();
      const { result } = render();
      await waitFor(() => expect(result.current.state.failure).toBe(kind));
      expect(result.current.state.isLoading).toBe(false);
      failingPrices = [];
      await act(() => result.current.actions.retryFailed());
      await waitFor(() => expect(result.current.state.stocks).toHaveLength(3));
      expect(result.current.state.failure).toBeUndefined();
    });

    // An empty watchlist and a failed one both have no stocks; only `failure` tells them apart.
    it('an empty watchlist is no failure', async () => {
      held = [];
      const { result } = render();
      await waitFor(() => expect(result.current.state.isLoading).toBe(false));
      expect([result.current.state.failure, result.current.state.stocks]).toEqual([undefined, []]);
    });

    it('draws each stock as its price arrives, sorted among those in, with more to come until the last', async () => {
      // Each price request waits behind a gate of its own, so the test decides when a price
      // arrives.
      const gates: (() => void)[] = [];
      mock.onGet(PRICE).reply(
        (config) => new Promise((resolve) => gates.push(() => resolve([200, priced(idOf(config.url), idOf(config.url))]))),
      );
      const { result } = render();
      // Opens the gate that has waited longest, after waiting for one to exist, as the next
      // request is made only after the previous answer.
      const release = async () => {
        await waitFor(() => expect(gates.length).toBeGreaterThan(0));
        await act(async () => gates.shift()?.());
      };
      await waitFor(() => expect(gates).toHaveLength(1));
      expect(result.current.state.isLoading).toBe(true);
      await release();
      await waitFor(() => expect(codes(result.current.state.stocks)).toEqual(['C5']));
      // The first price ends the loading, while pricesToCome stays true because 7 and 9 are still
      // out.
      expect([result.current.state.isLoading, result.current.state.pricesToCome]).toEqual([false, true]);
      await release();
      // The price of 7 came in second but goes first, being the higher one; the order is worked
      // out again among the prices present.
      await waitFor(() => expect(codes(result.current.state.stocks)).toEqual(['C7', 'C5']));
      // One request at a time: the third is asked only once the second is in.
      expect(mock.history.filter((config) => PRICE.test(config.url ?? ''))).toHaveLength(3);
      await release();
      await waitFor(() => expect(result.current.state.pricesToCome).toBe(false));
      expect(codes(result.current.state.stocks)).toEqual(['C9', 'C7', 'C5']);
    });
  });
});
