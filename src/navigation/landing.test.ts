/*
 * Checks `landingRoute` as a table: signed out wins over a stored page, and signed in a missing,
 * empty or non-string value such as 5 falls back to the watchlist.
 */
import { landingRoute } from './landing';

describe('landingRoute', () => {
  it.each([
    [false, '/Portfolios/screen', '/Welcome/screen'],
    [false, undefined, '/Welcome/screen'],
    [true, undefined, '/Watchlist/screen'],
    [true, '', '/Watchlist/screen'],
    [true, 5, '/Watchlist/screen'],
    [true, '/Portfolios/screen', '/Portfolios/screen'],
    [true, '/Watchlist/screen', '/Watchlist/screen'],
  ])('signed in %s with %p lands on %s', (signedIn, stored, route) => {
    expect(landingRoute(signedIn, stored)).toBe(route);
  });
});
