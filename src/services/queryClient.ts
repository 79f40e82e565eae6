import { QueryClient } from '@tanstack/react-query';

/** How long a service result is served from the cache before it is fetched again. */
export const FRESH_FOR_MS = 120_000;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: FRESH_FOR_MS, retry: false },
      mutations: { retry: false },
    },
  });
}
