/*
 * Checks two lookups over the offered landing tabs: the option a stored value stands for, and the
 * marks on the choice screen. An absent value resolves to the Watchlist in the first but marks
 * nothing in the second, so the two need separate cases.
 */
import { landingOptionFor, markedLandingOptions } from './landingPages';

describe('landing pages', () => {
  it.each([
    ['nothing stored', undefined, 'Watchlist'],
    ['the Watchlist', '/Watchlist/screen', 'Watchlist'],
    ['the Portfolios tab', '/Portfolios/screen', 'Portfolio'],
    ['a route no longer offered', '/Account/screen', undefined],
    ['a value of another kind', 3, undefined],
    ['the empty text', '', undefined],
  ])('with %s stored the summary shows %s', (_case, stored, label) => {
    expect(landingOptionFor(stored)?.label).toBe(label);
  });

  it.each([
    ['/Portfolios/screen', [false, true]],
    ['/Watchlist/screen', [true, false]],
    ['/Elsewhere/screen', [false, false]],
    [undefined, [false, false]],
  ])('opened with %s, the choice screen marks %j', (selected, marks) => {
    expect(markedLandingOptions(selected).map((option) => option.selected)).toEqual(marks);
  });
});
