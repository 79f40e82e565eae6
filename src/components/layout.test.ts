import { getTheme } from '@/theme';

import { fitsEqualShares, fittedFontSize } from './fitText';
import { footerStaysFixed, tabBarLayout } from './layout';

const TITLES = ['Watchlist', 'Portfolios', 'Account'];

// The published theme scales every size group by the text-size multiplier.
function scaled(multiplier: number) {
  const theme = getTheme({ core: 'light' });
  const times = <T extends Record<string, number>>(group: T) =>
    Object.fromEntries(Object.entries(group).map(([key, value]) => [key, value * multiplier])) as T;
  return { fontSize: times(theme.fontSize), lineHeight: times(theme.lineHeight), spacing: times(theme.spacing) };
}

describe('tabBarLayout', () => {
  it.each<[string, number, number, number, number]>([
    // multiplier, column width: bar height, picture box height, title size
    ['a phone at 100%', 1, 390, 60, 14],
    ['a phone at 150%', 1.5, 390, 5 + 30 + 24 + 12, 21],
    // 390 / 3 less the tab's padding leaves 120 for "Portfolios": 24, not 28.
    ['a phone at 200%', 2, 390, 5 + 40 + 32 + 16, 24],
    ['a wide window at 200%, as wide as the column', 2, 1200, 5 + 40 + 32 + 16, 28],
    ['a small phone at 200%', 2, 320, 5 + 40 + 32 + 16, 19],
  ])('%s', (_, multiplier, width, height, labelSize) => {
    const layout = tabBarLayout(scaled(multiplier), width, TITLES);
    expect(layout.height).toBe(height);
    expect(layout.labelSize).toBe(labelSize);
    // The picture's box is never smaller than the picture, which is as wide as the "icon" size.
    expect(layout.iconBox.height).toBeGreaterThanOrEqual(20 * multiplier);
    expect(layout.iconBox.width).toBeGreaterThanOrEqual(20 * multiplier);
  });
});

describe('fittedFontSize', () => {
  it.each<[string, number, number, number, number]>([
    ['fits as it is', 16, 146, 7, 16],
    ['shrinks to the width', 32, 122, 7, 28],
    ['a text with nothing in it keeps the size', 16, 100, 0, 16],
    ['a width not measured yet keeps the size', 16, 0, 7, 16],
  ])('%s', (_, preferred, width, letters, expected) => {
    expect(fittedFontSize(preferred, width, letters, 0.62)).toBe(expected);
  });
});

describe('fitsEqualShares', () => {
  // The value display's pills in the filter sheet: 358 wide, a gap of xs and md padding each side.
  const at = (multiplier: number) => ({ gap: 8 * multiplier, padding: 16 * multiplier, fontSize: 16 * multiplier });
  it.each<[string, string[], number, number, boolean]>([
    ['two short labels at 100%', ['Dollar', 'Percentage'], 358, 1, true],
    ['"Percentage" at 150% no longer fits half the row', ['Dollar', 'Percentage'], 358, 1.5, false],
    ['"Percentage" at 200%', ['Dollar', 'Percentage'], 358, 2, false],
    ['three short labels at 200%', ['Open', 'All'], 358, 2, true],
    ['a row not measured yet keeps the pills side by side', ['Dollar', 'Percentage'], 0, 2, true],
    ['no labels', [], 358, 2, true],
  ])('%s', (_, labels, width, multiplier, fits) => {
    expect(fitsEqualShares(labels, width, at(multiplier))).toBe(fits);
  });
});

describe('footerStaysFixed', () => {
  it.each<[string, number, number, boolean]>([
    ['a footer of a count and a button at 100%', 120, 844, true],
    ['the same footer grown at 200%', 260, 844, false],
    ['exactly a fifth of the window', 168.8, 844, true],
    ['a footer not measured yet', 0, 844, true],
  ])('%s', (_, footer, window, fixed) => {
    expect(footerStaysFixed(footer, window)).toBe(fixed);
  });
});
