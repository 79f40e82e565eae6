/*
 * Checks that a count of exactly one goes to the Watchlist, while none, two and twelve go to the
 * selection.
 */
import { nextRouteAfterSuccess } from './successRules';

describe('nextRouteAfterSuccess', () => {
  it.each([
    [0, '/SelectPortfolios/screen'],
    [1, '/Watchlist/screen'],
    [2, '/SelectPortfolios/screen'],
    [12, '/SelectPortfolios/screen'],
  ])('with %s portfolios goes to %s', (count, route) => {
    expect(nextRouteAfterSuccess(count)).toBe(route);
  });
});
