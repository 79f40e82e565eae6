/*
 * Checks at which age a cached answer is fetched again, using the app's own query client and a
 * faked clock.
 */
import { createQueryClient } from './queryClient';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

describe('how long the cache serves an answer', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, unknown[], number, boolean]>([
    ['the watchlist of 1 min 59 s ago is served as it is', ['get_watchlist'], 2 * MINUTE - 1_000, false],
    ['the watchlist of 2 min 1 s ago is fetched again', ['get_watchlist'], 2 * MINUTE + 1_000, true],
    ['a value with inputs in its key, 2 min 1 s old, is fetched again', ['get_portfolio_value', 3], 2 * MINUTE + 1_000, true],
    ['the country list of a day ago is served as it is', ['get_countries'], DAY, false],
  ])('%s', async (_case, queryKey, age, fetchedAgain) => {
    jest.useFakeTimers({ now: new Date('2024-05-01T00:00:00Z') });
    const client = createQueryClient();
    client.setQueryData(queryKey, 'cached');
    // The clock must move after the entry is stored, because storing stamps it with the current
    // time. At 2 min 1 s the age is 121,000 ms, past the 120,000 ms limit, so the fetcher runs
    // once.
    jest.setSystemTime(Date.now() + age);
    const fetch = jest.fn(async () => 'fetched');
    await expect(client.fetchQuery({ queryKey, queryFn: fetch })).resolves.toBe(fetchedAgain ? 'fetched' : 'cached');
    expect(fetch).toHaveBeenCalledTimes(fetchedAgain ? 1 : 0);
    client.clear();
  });
});
