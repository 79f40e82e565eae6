/*
 * Loads the country list, checks it against a schema and shares it with screens through one cached
 * query. The parser is imported only after the answer has arrived.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { APIClient } from './APIClient';
import { loadAnswerReader } from './loadAnswerReader';
import type { CountryRecord } from './records';
import { withRefresh } from './withRefresh';

/**
 * The freshness table looks this exact string up; renamed on one side only, the list would go
 * stale after two minutes.
 */
export const GET_COUNTRIES_QUERY_KEY = ['get_countries'] as const;

export const fetchCountries = withRefresh(async (): Promise<CountryRecord[]> => {
  const response = await APIClient.run((client) => client.get('api/v2/countries.json'));
  const { parseList, countrySchema } = await loadAnswerReader();
  return parseList(response, 'countries', countrySchema, 'get_countries', (country) => country.id);
});

// Kept for as long as the cache lives: see the freshness table.
export const countriesQuery = () => queryOptions({ queryKey: GET_COUNTRIES_QUERY_KEY, queryFn: () => fetchCountries() });

export function useGetCountries() {
  return useQuery(countriesQuery());
}
