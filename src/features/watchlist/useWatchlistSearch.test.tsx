/*
 * Exercises the search hook against a mocked HTTP client, covering the market choice and the
 * watched flag on results. The markets reply is built from a variable that a test can replace
 * between requests. A helper renders the hook and waits until the first markets answer has become
 * options, and the tests start from there.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { testCache } from '@/services/__fixtures__/http';
import { freshClient } from '@/test-utils/apiClient';

import { useWatchlistSearch } from './useWatchlistSearch';

jest.mock('@/platform/secureStore');

const MARKETS = 'api/v3.0-internal/markets';
const NZX = { id: 2, code: 'NZX', description: 'New Zealand' };
const ASX = { id: 3, code: 'ASX', description: 'Australia' };

let mock: MockAdapter;
let markets: (typeof NZX)[];

beforeEach(async () => {
  resetSecureStore({ refresh_token: 'r1' });
  mock = await freshClient({ token: 'access-0' });
  markets = [NZX];
  // The function reads markets at each request, so a test that assigns a new array changes what
  // the next refetch gets.
  mock.onGet(MARKETS).reply(() => [200, { markets }]);
  mock.onGet('api/v3.0-mobile/instruments').reply((config) => [
    200,
    { instruments: config.params.term === 'air' ? [{ id: 20, code: 'AIR', name: 'Air NZ', market_code: 'NZX' }] : [] },
  ]);
});

const chosen = (options: { label: string; selected: boolean }[]) => options.find((option) => option.selected)?.label;

async function rendered(watchlistedIDs: number[] = []) {
  const { Wrapper, client } = testCache();
  const hook = renderHook(({ ids }: { ids: number[] }) => useWatchlistSearch(ids), {
    wrapper: Wrapper,
    initialProps: { ids: watchlistedIDs },
  });
  // Before the answer there is one option, "All markets"; [NZX] makes two. A choice made earlier
  // would belong to no answer and be dropped as soon as one came.
  await waitFor(() => expect(hook.result.current.marketOptions).toHaveLength(markets.length + 1));
  return { ...hook, client };
}

describe('useWatchlistSearch', () => {
  // The second case rests on the query cache keeping the old data object when a refetch brings
  // equal content, so the hook's identity check on madeFor still holds.
  it.each<[string, () => void, string]>([
    ['a new markets answer puts the choice back on "All markets"', () => (markets = [NZX, ASX]), 'All markets'],
    ['an answer equal to the last keeps the choice', () => undefined, 'NZX'],
  ])('%s', async (_case, change, expected) => {
    const { result, client } = await rendered();
    act(() => result.current.handleMarketsChange(2));
    expect(chosen(result.current.marketOptions)).toBe('NZX');
    change();
    await act(async () => {
      await client.refetchQueries({ queryKey: ['markets'] });
      // The cache tells its observers on a timer of its own; that news lands inside act too.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // One request from the first render and one from the refetch; without this check the second
    // case could pass with no new answer at all.
    expect(mock.history.filter((config) => config.url === MARKETS)).toHaveLength(2);
    expect(result.current.marketOptions).toHaveLength(markets.length + 1);
    expect(chosen(result.current.marketOptions)).toBe(expected);
  });

  it('marks the results that are watched, following the ids as they change', async () => {
    const { result, rerender } = await rendered([]);
    act(() => result.current.handleSearchTextChange('air'));
    expect(result.current.isSearching).toBe(true);
    await waitFor(() => expect(result.current.searchResults).toHaveLength(1), { timeout: 2000 });
    expect(result.current.isSearching).toBe(false);
    expect(result.current.searchResults[0]).toMatchObject({ code: 'AIR', isWatchlisted: false });
    // Read without waiting below: the flag is recomputed from the ids during the render, not by a
    // new search.
    rerender({ ids: [20] });
    expect(result.current.searchResults[0].isWatchlisted).toBe(true);
  });
});
