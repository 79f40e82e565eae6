/*
 * Pins down where a start lands for each combination of sign-in state and stored value. A single
 * table drives one test body, so a new case is a new row: a title, the signed-in flag, the stored
 * value and the expected route. The rows fall into signed-out starts, absent or malformed values,
 * the two offered tabs, and near misses that must end at the Watchlist.
 */
import type { StoredValue } from '@/platform/storage';

import { landingRoute } from './landing';

describe('landingRoute', () => {
  it.each<[string, boolean, StoredValue | undefined, string]>([
    ['signed out, whatever is stored', false, '/Portfolios/screen', '/Welcome/screen'],
    ['signed out with nothing stored', false, undefined, '/Welcome/screen'],
    ['nothing stored', true, undefined, '/Watchlist/screen'],
    ['the empty text', true, '', '/Watchlist/screen'],
    ['a number', true, 5, '/Watchlist/screen'],
    ['the Portfolios tab', true, '/Portfolios/screen', '/Portfolios/screen'],
    ['the Watchlist', true, '/Watchlist/screen', '/Watchlist/screen'],
    // Whatever else the store holds is outside input, and never a place to go.
    ['a screen the setting does not offer', true, '/Account/screen', '/Watchlist/screen'],
    ['a sign-in screen', true, '/Welcome/screen', '/Watchlist/screen'],
    ['an offered route with a query', true, '/Portfolios/screen?id=1', '/Watchlist/screen'],
    ['an offered route in other letters', true, '/portfolios/screen', '/Watchlist/screen'],
    ['an offered route with a space after it', true, '/Portfolios/screen ', '/Watchlist/screen'],
    ['an address elsewhere', true, 'https://example.com/Portfolios/screen', '/Watchlist/screen'],
    ['an address without a scheme', true, '//example.com/Portfolios/screen', '/Watchlist/screen'],
    ['a script address', true, 'javascript:alert(1)', '/Watchlist/screen'],
    ['a path that climbs out', true, '/Portfolios/../ViewHolding/screen', '/Watchlist/screen'],
    ['a record naming an offered route', true, { pathname: '/Portfolios/screen' }, '/Watchlist/screen'],
    ['a list holding an offered route', true, ['/Portfolios/screen'], '/Watchlist/screen'],
  ])('%s: lands on %s', (_case, signedIn, stored, route) => {
    // The comparison behind this has to be strict: under `==` a one-element list holding
    // '/Portfolios/screen' would equal that text, but `===` finds no match and the Watchlist
    // fallback applies.
    expect(landingRoute(signedIn, stored)).toBe(route);
  });
});
