import { queryOptions, useQuery } from '@tanstack/react-query';

import { wait } from '@/platform/wait';

import { APIClient } from './APIClient';
import { loadAnswerReader } from './loadAnswerReader';
import type { InstrumentRecord, MarketRecord } from './records';
import { withRefresh } from './withRefresh';

export const GET_INSTRUMENTS_QUERY_KEY = ['get_instruments'] as const;
export const INSTRUMENT_SEARCH_QUERY_KEY = ['instrument_search'] as const;
export const MARKETS_QUERY_KEY = ['markets'] as const;

/** The market value that stands for every market: the search then names none. */
export const ALL_MARKETS = -1;

/** Typing costs one request per pause of this length. */
export const SEARCH_WAIT_MS = 500;

export const instrumentsQueryKey = (instrumentIDs: number[]) => [...GET_INSTRUMENTS_QUERY_KEY, instrumentIDs] as const;
export const instrumentSearchQueryKey = (instrumentID: string, marketID: number) =>
  [...INSTRUMENT_SEARCH_QUERY_KEY, instrumentID, marketID] as const;

const fetchInstrument = withRefresh(async (id: number): Promise<InstrumentRecord[]> => {
  const response = await APIClient.run((client) => client.get('api/v3.0-mobile/instruments', { params: { id } }));
  const { parseList, instrumentSchema } = await loadAnswerReader();
  return parseList(response, 'instruments', instrumentSchema, 'get_instruments');
});

/** Each request repeats itself once after a 401, and the whole list is asked again once more. */
export const fetchInstruments = withRefresh(async (instrumentIDs: number[]): Promise<InstrumentRecord[]> => {
  const instruments: InstrumentRecord[] = [];
  for (const id of instrumentIDs) instruments.push(...(await fetchInstrument(id)));
  return instruments;
});

const requestSearch = withRefresh(
  async (term: string, marketID: number, signal: AbortSignal): Promise<InstrumentRecord[]> => {
    const params = marketID < 0 ? { term } : { term, market_id: marketID };
    const response = await APIClient.run((client) => client.get('api/v3.0-mobile/instruments', { params, signal }));
    const { parseList, instrumentSchema } = await loadAnswerReader();
    return parseList(response, 'instruments', instrumentSchema, 'instrument_search', (instrument) => instrument.id);
  },
);

/**
 * Null when no search was made: the text is empty, or the cache gave the search up during the
 * wait because the text or the market changed.
 */
export async function searchInstruments(
  term: string,
  marketID: number,
  signal: AbortSignal,
): Promise<InstrumentRecord[] | null> {
  await wait(SEARCH_WAIT_MS, signal);
  if (signal.aborted || term === '') return null;
  return requestSearch(term, marketID, signal);
}

export const fetchMarkets = withRefresh(async (): Promise<MarketRecord[]> => {
  const response = await APIClient.run((client) => client.get('api/v3.0-internal/markets'));
  const { parseList, marketSchema } = await loadAnswerReader();
  return parseList(response, 'markets', marketSchema, 'markets', (market) => market.id);
});

export const instrumentsQuery = (instrumentIDs: number[]) =>
  queryOptions({ queryKey: instrumentsQueryKey(instrumentIDs), queryFn: () => fetchInstruments(instrumentIDs) });

export const instrumentSearchQuery = (instrumentID: string, marketID: number) =>
  queryOptions({
    queryKey: instrumentSearchQueryKey(instrumentID, marketID),
    // Reading `signal` is what lets the cache cancel a search nobody observes any more.
    queryFn: ({ signal }) => searchInstruments(instrumentID, marketID, signal),
  });

export const marketsQuery = () => queryOptions({ queryKey: MARKETS_QUERY_KEY, queryFn: () => fetchMarkets() });

export function useGetInstruments(instrumentIDs: number[]) {
  return useQuery(instrumentsQuery(instrumentIDs));
}

export function useSearchInstruments({ instrumentID, marketID }: { instrumentID: string; marketID: number }) {
  return useQuery(instrumentSearchQuery(instrumentID, marketID));
}

export function useGetMarketOptions() {
  return useQuery(marketsQuery());
}
