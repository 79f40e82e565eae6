import type { QueryKey } from '@tanstack/react-query';

/** How long a service result is served from the cache before it is fetched again. */
export const FRESH_FOR_MS = 120_000;

/**
 * The operations kept longer than the rest, by the name their keys start with. Every query takes
 * its freshness from here, so no operation sets its own.
 */
const FRESHNESS_BY_OPERATION: Readonly<Record<string, number>> = {
  // The country list does not change while the app runs; the navigation root's fresh cache per
  // route already bounds how long an answer is kept.
  get_countries: Infinity,
};

export function freshFor(queryKey: QueryKey): number {
  const operation = queryKey[0];
  return (typeof operation === 'string' ? FRESHNESS_BY_OPERATION[operation] : undefined) ?? FRESH_FOR_MS;
}
