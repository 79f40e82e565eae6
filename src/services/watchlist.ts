import {
  experimental_streamedQuery as streamedQuery,
  keepPreviousData,
  queryOptions,
  useQuery,
  type QueryClient,
} from '@tanstack/react-query';

import { APIClient } from './APIClient';
import { loadAnswerReader } from './loadAnswerReader';

import type { PricedInstrument, WatchlistRecord } from './records';
import { withRefresh } from './withRefresh';

export const GET_WATCHLIST_QUERY_KEY = ['get_watchlist'] as const;
export const GET_PRICED_INSTRUMENTS_QUERY_KEY = ['get_priced_instruments'] as const;

export const GET_PRICED_INSTRUMENT_QUERY_KEY = ['get_priced_instrument'] as const;

export const pricedInstrumentQueryKey = (instrumentID: number, startDate: string) =>
  [...GET_PRICED_INSTRUMENT_QUERY_KEY, instrumentID, startDate] as const;

export const pricedInstrumentsQueryKey = (instrumentIDs: number[], startDate: string) =>
  [...GET_PRICED_INSTRUMENTS_QUERY_KEY, instrumentIDs, startDate] as const;

/** Fetches the watchlist again now, fresh or not, and completes when the answer is in. */
export const refetchWatchlist = (client: QueryClient) =>
  client.refetchQueries({ queryKey: GET_WATCHLIST_QUERY_KEY, exact: true });

/** Marks the watchlist stale; whoever observes it fetches it again. */
export const invalidateWatchlist = (client: QueryClient) =>
  client.invalidateQueries({ queryKey: GET_WATCHLIST_QUERY_KEY, exact: true });

export const fetchWatchlist = withRefresh(async (): Promise<WatchlistRecord> => {
  const response = await APIClient.run((client) => client.get('api/v3.0-mobile/watchlist.json'));
  const { parseList, watchlistEntrySchema } = await loadAnswerReader();
  return parseList(response, 'watchlist', watchlistEntrySchema, 'get_watchlist', (entry) => entry.instrument.id);
});

export async function fetchPricedInstrument(id: number, startDate: string, signal?: AbortSignal) {
  const response = await APIClient.run((client) =>
    client.get(`api/v3.0-mobile/watchlist/instruments/${id}.json`, { params: { start_date: startDate }, signal }),
  );
  const { parseObject, pricedInstrumentSchema } = await loadAnswerReader();
  return parseObject(response, '', pricedInstrumentSchema, 'get_priced_instruments');
}

/**
 * The priced instruments in the order of the ids, each as soon as its own answer is in. The requests
 * go strictly one after another. An instrument whose answer fails (a 401 too, or a body that cannot
 * be read) is left out, so one bad instrument does not empty the whole watchlist.
 */
export async function* streamPricedInstruments(
  instrumentIDs: readonly number[],
  startDate: string,
  signal?: AbortSignal,
): AsyncGenerator<PricedInstrument> {
  for (const id of instrumentIDs) {
    let priced: PricedInstrument;
    try {
      priced = await fetchPricedInstrument(id, startDate, signal);
    } catch (error) {
      // A cancelled query wants no more requests, not a shorter list. An answer the client cannot
      // read has been reported where it was read.
      if (signal?.aborted) throw error;
      continue;
    }
    yield priced;
  }
}

/** The whole list at once, for callers that have no use for it piece by piece. */
export async function fetchPricedInstruments(
  instrumentIDs: number[],
  startDate: string,
  signal?: AbortSignal,
): Promise<PricedInstrument[]> {
  const priced: PricedInstrument[] = [];
  for await (const entry of streamPricedInstruments(instrumentIDs, startDate, signal)) priced.push(entry);
  return priced;
}

export const watchlistQuery = () => queryOptions({ queryKey: GET_WATCHLIST_QUERY_KEY, queryFn: () => fetchWatchlist() });

/**
 * The result is the list of priced instruments as it grows: the query leaves its first load with the
 * first price and keeps fetching until the last, so a long watchlist draws from its first answer on.
 * A refetch keeps the list it had until the new one is complete.
 */
export const pricedInstrumentsQuery = (instrumentIDs: number[], startDate: string) =>
  queryOptions({
    queryKey: pricedInstrumentsQueryKey(instrumentIDs, startDate),
    queryFn: streamedQuery<PricedInstrument, PricedInstrument[]>({
      streamFn: ({ signal }) => streamPricedInstruments(instrumentIDs, startDate, signal),
      reducer: (list, priced) => [...list, priced],
      initialValue: [],
      refetchMode: 'replace',
    }),
    enabled: instrumentIDs.length > 0,
  });

/**
 * One instrument's price for a view of its own: unlike the list, a failure here is the query's
 * failure, so the view can say so and offer to try again.
 */
export const pricedInstrumentQuery = (instrumentID: number, startDate: string) =>
  queryOptions({
    queryKey: pricedInstrumentQueryKey(instrumentID, startDate),
    queryFn: ({ signal }) => fetchPricedInstrument(instrumentID, startDate, signal),
    enabled: Number.isInteger(instrumentID),
  });

/** `client` is for a holder that outlives the cache of the screen it is drawn in. */
export function useGetWatchlist(client?: QueryClient) {
  return useQuery(watchlistQuery(), client);
}

/**
 * While a new id list or start date has its first load, `data` is still the previous answer
 * (`isPlaceholderData` says so), so a watchlist being changed keeps showing what it held.
 */
export function useGetPricedInstruments({ instrumentIDs, start_date }: { instrumentIDs: number[]; start_date: string }) {
  return useQuery({ ...pricedInstrumentsQuery(instrumentIDs, start_date), placeholderData: keepPreviousData });
}

export function useGetPricedInstrument({ instrumentID, start_date }: { instrumentID: number; start_date: string }) {
  return useQuery(pricedInstrumentQuery(instrumentID, start_date));
}

// The two changes go without the 401 retry on purpose: they follow the watchlist's own wrapped
// fetch, which renews the token, and a failure goes back to the screen that asked. They leave the
// cache alone: the watchlist holder decides when to fetch the watchlist again.
export async function addToWatchlist(instrumentID: number): Promise<unknown> {
  const response = await APIClient.run((client) =>
    client.post('api/v3.0-mobile/watchlist/add_instrument.json', {}, { params: { instrument_id: instrumentID } }),
  );
  return response.data;
}

export async function removeFromWatchlist(instrumentID: number): Promise<unknown> {
  const response = await APIClient.run((client) =>
    client.delete('api/v3.0-mobile/watchlist/remove_instrument.json', { params: { instrument_id: instrumentID } }),
  );
  return response.data;
}
