/*
 * Builds a query client that takes staleness from each query's key and retries neither queries nor
 * mutations.
 */
import { QueryClient } from '@tanstack/react-query';

import { freshFor } from './freshness';

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: (query) => freshFor(query.queryKey), retry: false },
      mutations: { retry: false },
    },
  });
}
