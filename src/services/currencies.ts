/*
 * Fetches the currency list and today's exchange rates, each as a chain of fetcher, query options
 * and hook. The list has one cache entry, while rates have one per list of codes asked for.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { DateTime } from 'luxon';

import { APIClient } from './APIClient';
import { loadAnswerReader } from './loadAnswerReader';
import type { CurrencyRecord, ExchangeRates } from './records';
import { withRefresh } from './withRefresh';

export const GET_CURRENCIES_QUERY_KEY = ['get_currencies'] as const;
export const GET_EXCHANGE_RATES_QUERY_KEY = ['get_exchange_rates'] as const;

/**
 * Order counts in the key: ['NZD', 'AUD'] and ['AUD', 'NZD'] are separate cache entries with
 * separate requests.
 */
export const exchangeRatesQueryKey = (currencies: string[]) => [...GET_EXCHANGE_RATES_QUERY_KEY, currencies] as const;

export const fetchCurrencies = withRefresh(async (): Promise<CurrencyRecord[]> => {
  const response = await APIClient.run((client) => client.get('api/v3.0-internal/currencies'));
  const { parseList, currencySchema } = await loadAnswerReader();
  return parseList(response, 'currencies', currencySchema, 'get_currencies', (currency) => currency.code);
});

/** Today's rates between the currencies given, whatever start date the screen shows. */
export const fetchExchangeRates = withRefresh(async (currencies: string[]): Promise<ExchangeRates> => {
  // Two codes go out joined as "NZD,AUD". The date is worked out when the request is built, so a
  // later fetch asks for the day it runs on.
  const response = await APIClient.run((client) =>
    client.get('api/v3.0-internal/exchange_rates', {
      params: { codes: currencies.join(','), date: DateTime.now().toFormat('yyyy-MM-dd') },
    }),
  );
  const { parseObject, exchangeRatesSchema } = await loadAnswerReader();
  return parseObject(response, 'exchange_rates', exchangeRatesSchema, 'get_exchange_rates');
});

export const currenciesQuery = () => queryOptions({ queryKey: GET_CURRENCIES_QUERY_KEY, queryFn: () => fetchCurrencies() });

export const exchangeRatesQuery = (currencies: string[]) =>
  queryOptions({ queryKey: exchangeRatesQueryKey(currencies), queryFn: () => fetchExchangeRates(currencies) });

export function useGetCurrencies() {
  return useQuery(currenciesQuery());
}

export function useGetExchangeRates({ currencies, enabled = true }: { currencies: string[]; enabled?: boolean }) {
  // The flag comes after the spread so that it is part of the final options; while it is false the
  // hook starts no fetch.
  return useQuery({ ...exchangeRatesQuery(currencies), enabled });
}
