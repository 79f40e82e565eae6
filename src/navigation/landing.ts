import { Storage, type StoredValue } from '@/platform/storage';

export const DEFAULT_LANDING_PAGE_KEY = '@DEFAULT_LANDING_PAGE';
export const WELCOME_ROUTE = '/Welcome/screen';
export const WATCHLIST_ROUTE = '/Watchlist/screen';

/** Where a start goes first: the welcome screen when signed out, else the preferred tab. */
export function landingRoute(signedIn: boolean, stored: StoredValue | undefined): string {
  if (!signedIn) return WELCOME_ROUTE;
  if (typeof stored !== 'string' || stored.length === 0) return WATCHLIST_ROUTE;
  return stored;
}

/** The signed-in user's landing tab, as the landing page preference names it, with its log line. */
export function preferredLandingRoute(): string {
  const stored = Storage.get(DEFAULT_LANDING_PAGE_KEY);
  console.log(`[Redirect] Preferred landing screen is: ${stored === undefined ? '' : String(stored)}`);
  return landingRoute(true, stored);
}
