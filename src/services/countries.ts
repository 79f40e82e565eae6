import { useQuery } from '@tanstack/react-query';

import { APIClient } from './APIClient';
import type { CountryRecord } from './records';
import { parseList } from './responses';
import { countrySchema } from './schemas';
import { withRefresh } from './withRefresh';

export const GET_COUNTRIES_QUERY_KEY = ['get_countries'] as const;

// The country list does not change while the app runs; the navigation root's fresh cache per route
// already bounds how long an answer is kept.
const COUNTRIES_FRESH_FOR_MS = Infinity;

export const fetchCountries = withRefresh(async (): Promise<CountryRecord[]> => {
  const response = await APIClient.run((client) => client.get('api/v2/countries.json'));
  return parseList(response, 'countries', countrySchema, 'get_countries');
});

export function useGetCountries() {
  return useQuery({
    queryKey: GET_COUNTRIES_QUERY_KEY,
    queryFn: () => fetchCountries(),
    staleTime: COUNTRIES_FRESH_FOR_MS,
  });
}
