/*
 * Checks which rows the price hook shows while ids are added, removed or cleared, and how a chosen
 * sort orders them. Price replies come from a mocked client that can hold them back, so a test can
 * look at the rows between a change of ids and the arrival of new prices. Replies still held when
 * a test ends are released afterwards.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { testCache } from '@/services/__fixtures__/http';
import { freshClient } from '@/test-utils/apiClient';

import { useWatchlistStocks } from './useWatchlistStocks';

jest.mock('@/platform/secureStore');

const PRICE = /watchlist\/instruments\/(\d+)\.json$/;
const idOf = (url?: string) => Number(url?.match(PRICE)?.[1]);

/**
 * Price and code both rise with the id, so ids 5, 7 and 9 in descending order read C9, C7, C5 by
 * either.
 */
const priced = (id: number) => ({
  instrument: { id, code: `C${id}`, name: `Company ${id}`, market_code: 'NZX' },
  price: { value: id, diff_value: 0, diff_percent: 0, currency: { symbol: '$', qualified_symbol: 'NZ$' }, timestamp: '' },
  chart: { data: [] },
});

let mock: MockAdapter;
/** Each price request waits until the test lets it answer. */
let pendingReplies: (() => void)[];
/**
 * Read when a request arrives; setting it to false later does not free replies already held.
 */
let holdReplies: boolean;

beforeEach(async () => {
  resetSecureStore({ refresh_token: 'r1' });
  mock = await freshClient({ token: 'access-0' });
  pendingReplies = [];
  holdReplies = false;
  mock.onGet(PRICE).reply((config) => {
    const reply: [number, unknown] = [200, priced(idOf(config.url))];
    if (!holdReplies) return reply;
    return new Promise((resolve) => pendingReplies.push(() => resolve(reply)));
  });
});

afterEach(async () => {
  // splice(0) empties the list as it hands the replies over, so none is released twice.
  await act(async () => pendingReplies.splice(0).forEach((release) => release()));
});

const codes = (items: { code: string }[]) => items.map((item) => item.code);
const priceRequests = () => mock.history.filter((config) => PRICE.test(config.url ?? '')).length;

async function rendered(ids: number[]) {
  const { Wrapper } = testCache();
  const hook = renderHook(({ ids: current }: { ids: number[] }) => useWatchlistStocks(current, '2024-04-01'), {
    wrapper: Wrapper,
    initialProps: { ids },
  });
  await waitFor(() => expect(hook.result.current.stocks).toHaveLength(ids.length));
  // Prices arrive one by one, so the rows can be complete before the fetch has ended; both are
  // awaited before a test changes the ids or holds replies.
  await waitFor(() => expect(hook.result.current.isFetching).toBe(false));
  return hook;
}

describe('useWatchlistStocks', () => {
  it('takes a removed row away at once, while the new prices load, and shows it again when the id comes back', async () => {
    const { result, rerender } = await rendered([5, 7, 9]);
    holdReplies = true;
    rerender({ ids: [5, 9] });
    expect(codes(result.current.stocks)).toEqual(['C9', 'C5']);
    // Still fetching, so the row for 7 went because its id is no longer watched, not because a new
    // answer left it out.
    expect(result.current.isFetching).toBe(true);
    // A removal the service refused: its answer still holds the id, whose prices are cached.
    rerender({ ids: [5, 7, 9] });
    expect(codes(result.current.stocks)).toEqual(['C9', 'C7', 'C5']);
  });

  it('keeps the last rows while an added id has its first load, and adds it with its prices', async () => {
    const { result, rerender } = await rendered([5, 9]);
    holdReplies = true;
    rerender({ ids: [5, 9, 7] });
    expect(codes(result.current.stocks)).toEqual(['C9', 'C5']);
    // A request must be held before the release below, or splice would find nothing to let go.
    // holdReplies goes off first so that a later request answers at once.
    await waitFor(() => expect(pendingReplies.length).toBeGreaterThan(0));
    holdReplies = false;
    await act(async () => pendingReplies.splice(0).forEach((release) => release()));
    await waitFor(() => expect(codes(result.current.stocks)).toEqual(['C9', 'C7', 'C5']));
  });

  it('shows nothing once the list is empty, and asks for no prices', async () => {
    const { result, rerender } = await rendered([5, 7]);
    const before = priceRequests();
    rerender({ ids: [] });
    expect(result.current.stocks).toEqual([]);
    // A query's own refetch runs even while the query is disabled, so it is the hook's check for
    // ids that keeps the request count unchanged.
    await act(() => result.current.refetchPrices());
    expect(priceRequests()).toBe(before);
  });

  it('orders the rows by the sort chosen, at once', async () => {
    // The ids start as 7, 5, 9, so the ascending result cannot be the input order.
    const { result } = await rendered([7, 5, 9]);
    act(() => result.current.handleSortChange('price_asc'));
    expect(codes(result.current.stocks)).toEqual(['C5', 'C7', 'C9']);
    expect(result.current.sortOptions.find((option) => option.selected)?.label).toBe('Lowest price');
  });
});
