import type { StoredValue } from '@/platform/storage';

export const DEFAULT_LANDING_PAGE_KEY = '@DEFAULT_LANDING_PAGE';
export const WELCOME_ROUTE = '/Welcome/screen';
export const WATCHLIST_ROUTE = '/Watchlist/screen';

/** Where a start goes first: the welcome screen when signed out, else the preferred tab. */
export function landingRoute(signedIn: boolean, stored: StoredValue | undefined): string {
  if (!signedIn) return WELCOME_ROUTE;
  if (typeof stored !== 'string' || stored.length === 0) return WATCHLIST_ROUTE;
  return stored;
}
