import { log } from '@/platform/log';
import { Storage, type StoredValue } from '@/platform/storage';

export const DEFAULT_LANDING_PAGE_KEY = '@DEFAULT_LANDING_PAGE';
export const WELCOME_ROUTE = '/Welcome/screen';
export const WATCHLIST_ROUTE = '/Watchlist/screen';
export const PORTFOLIOS_ROUTE = '/Portfolios/screen';

/** The tabs the landing page setting offers, the default first. */
export const LANDING_ROUTES = [WATCHLIST_ROUTE, PORTFOLIOS_ROUTE] as const;

export type LandingRoute = (typeof LANDING_ROUTES)[number];

/**
 * The offered tab a stored landing page names: the default when nothing is stored, none when the
 * stored value is anything but one of the offered routes. The store is outside input, so a value
 * that merely looks like a route (another screen, an address elsewhere) is not followed.
 */
export function offeredLandingRoute(stored: StoredValue | undefined): LandingRoute | undefined {
  if (stored === undefined) return LANDING_ROUTES[0];
  return LANDING_ROUTES.find((route) => route === stored);
}

/** Where a start goes first: the welcome screen when signed out, else the chosen tab or the Watchlist. */
export function landingRoute(signedIn: boolean, stored: StoredValue | undefined): string {
  if (!signedIn) return WELCOME_ROUTE;
  return offeredLandingRoute(stored) ?? WATCHLIST_ROUTE;
}

/** The signed-in user's landing tab, as the landing page preference names it, with its log line. */
export function preferredLandingRoute(): string {
  const stored = Storage.get(DEFAULT_LANDING_PAGE_KEY);
  log.info(`[Redirect] Preferred landing screen is: ${stored === undefined ? '' : String(stored)}`);
  return landingRoute(true, stored);
}
