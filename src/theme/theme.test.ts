/*
 * Checks the theme record from three sides: exact hex values for chosen theme pairs, rules that
 * must hold across several pairs, and the arithmetic of scaling. Most cases call getTheme afresh
 * and inspect the returned record, so they don't depend on one another's order. The scaling and
 * bar colour suites instead build their records once, while the suite is being set up, and share
 * them between cases. Contrast and luminance figures come from the imported helpers, and the raw
 * colours from COLORS.
 */
import { COLORS } from './palette';
import { contrast, luminance } from './test-utils/contrast';
import {
  getBarColor,
  getTheme,
  scaleTheme,
  type CoreTheme,
  type DataVisualisationTheme,
  type Theme,
} from './theme';

/**
 * A sample of pairs, not the full grid: both core themes with no chart choice, then each with a
 * different named palette. The undefined rows also exercise the fallback to the default palette.
 */
const COMBINATIONS: [CoreTheme, DataVisualisationTheme | undefined][] = [
  ['light', undefined],
  ['dark', undefined],
  ['light', 'vibrant'],
  ['dark', 'colour-blind friendly'],
];

/**
 * Flattens one level only, which matches theme.color: groups that hold plain strings.
 */
function coloursOf(theme: Theme): string[] {
  return Object.values(theme.color).flatMap((group) => Object.values<string>(group));
}

describe('COLORS', () => {
  it('holds only six-digit hexadecimal colours', () => {
    // Keeps the offending name and value pairs, so a failure shows which entry is malformed. The
    // anchors reject short forms such as #FFF and eight-digit colours with alpha.
    const malformed = Object.entries(COLORS).filter(([, value]) => !/^#[0-9A-Fa-f]{6}$/.test(value));
    expect(malformed).toEqual([]);
  });
});

describe('getTheme', () => {
  // Leaving the chart choice out must equal 'default', as rows one and three show. With 'vibrant'
  // only the chart columns move, while the colour-blind rows also change danger and success.
  it.each<[CoreTheme, DataVisualisationTheme | undefined, string, string, string, string]>([
    ['light', undefined, '#E02E23', '#488523', '#00969F', '#DD6C6D'],
    ['dark', undefined, '#F55147', '#6EC639', '#00969F', '#DD6C6D'],
    ['light', 'default', '#E02E23', '#488523', '#00969F', '#DD6C6D'],
    ['light', 'vibrant', '#E02E23', '#488523', '#5C3CAA', '#F5804A'],
    ['dark', 'vibrant', '#F55147', '#6EC639', '#5C3CAA', '#F5804A'],
    ['light', 'colour-blind friendly', '#CB3D7E', '#37743B', '#6B92F8', '#CB3D7E'],
    ['dark', 'colour-blind friendly', '#E87DAE', '#50A956', '#6B92F8', '#CB3D7E'],
  ])('%s with %s: danger %s, success %s, charts one %s and two %s', (core, dataVisualisation, danger, success, one, two) => {
    const { color } = getTheme({ core, dataVisualisation });
    expect(color.other).toEqual({ danger, success });
    expect([color.charts.one, color.charts.two]).toEqual([one, two]);
  });

  it('falls back to the default chart palette and pair for a palette name it does not know', () => {
    // The capital V makes this an unknown name, since matching is by exact string; the cast gets
    // it past the compiler.
    const theme = getTheme({ core: 'dark', dataVisualisation: 'Vibrant' as DataVisualisationTheme });
    expect(theme.color).toEqual(getTheme({ core: 'dark' }).color);
  });

  it('keeps the chart slots in order, so position picks the colour', () => {
    // Object.values follows the order in which the keys were written, so this pins the order of
    // the palette literal as well as its colours.
    expect(Object.values(getTheme({ core: 'light', dataVisualisation: 'vibrant' }).color.charts)).toEqual([
      '#5C3CAA', '#F5804A', '#ED6168', '#305AB5', '#FAAC34', '#CC66A3', '#FFDB44', '#3581B6', '#974993', '#3F3FA6',
    ]);
  });

  // Text drawn in these roles must stay readable on the screen's background and on the raised
  // surfaces (cards, fields) in every theme: WCAG's 4.5:1 for body text.
  it.each(COMBINATIONS)('%s / %s keeps its text roles readable on the background and surfaces', (core, dataVisualisation) => {
    const { neutral, brand, other } = getTheme({ core, dataVisualisation }).color;
    // Links use a different brand role in each core theme, so the ink measured has to switch too.
    const link = core === 'light' ? brand.primary : brand.primaryLight;
    const { text, grey1, grey2, grey3, grey4 } = neutral;
    const inks = { text, grey1, grey2, grey3, grey4, link, danger: other.danger, success: other.success };
    const unreadable = Object.entries(inks).filter(([, ink]) => contrast(ink, neutral.background) < 4.5);
    expect(unreadable).toEqual([]);
    const surfaces = { grey9: neutral.grey9, grey10: neutral.grey10, tabbar: neutral.tabbar, searchbar: neutral.searchbar };
    // Surfaces are measured against the main text role, at a stricter 7:1.
    expect(Object.entries(surfaces).filter(([, surface]) => contrast(text, surface) < 7)).toEqual([]);
  });

  it.each<[CoreTheme, 'lighter' | 'darker']>([
    ['light', 'darker'],
    ['dark', 'lighter'],
  ])('in %s, text is %s than the background it is drawn on', (core, text) => {
    const { neutral } = getTheme({ core }).color;
    const textIsLighter = luminance(neutral.text) > luminance(neutral.background);
    expect(textIsLighter ? 'lighter' : 'darker').toBe(text);
    // The grey scale has to run in the same direction as text: grey1 on the text side, grey10 on
    // the background side.
    expect(luminance(neutral.grey1) > luminance(neutral.grey10) ? 'lighter' : 'darker').toBe(text);
  });

  it.each(COMBINATIONS)('draws %s / %s only from the palette', (core, dataVisualisation) => {
    const palette = new Set<string>(Object.values(COLORS));
    expect(coloursOf(getTheme({ core, dataVisualisation })).filter((c) => !palette.has(c))).toEqual([]);
  });

  it('gives light and dark the same sizes, faces and weights', () => {
    // Taking color out leaves every other group in the rest object, so a group added to the theme
    // later is compared as well.
    const { color: lightColor, ...light } = getTheme({ core: 'light' });
    const { color: darkColor, ...dark } = getTheme({ core: 'dark' });
    expect(dark).toEqual(light);
    expect(darkColor).not.toEqual(lightColor);
  });

  it('builds a record that no earlier caller can have changed', () => {
    // The cast strips readonly, which exists only at compile time, so that the writes below really
    // happen.
    const first = getTheme({ core: 'light' }) as { spacing: Record<string, number>; color: { neutral: Record<string, string> } };
    first.spacing.md = 99;
    first.color.neutral.text = '#123456';
    const second = getTheme({ core: 'light' });
    expect(second.spacing.md).toBe(16);
    expect(second.color.neutral.text).toBe('#000000');
  });
});

describe('scaleTheme', () => {
  const base = getTheme({ core: 'light' });
  const scaled = scaleTheme(base, 1.5);

  it('multiplies spacing, font sizes and line heights', () => {
    // By hand: 16 × 1.5 = 24 for body size and md, 20 × 1.5 = 30, and 52 × 1.5 = 78.
    expect([scaled.fontSize.body, scaled.spacing.md, scaled.lineHeight.body, scaled.spacing.xxxxl]).toEqual([24, 24, 30, 78]);
    expect(Object.keys(scaled.fontSize)).toEqual(Object.keys(base.fontSize));
  });

  it('leaves radii, faces, weights and colours as they are', () => {
    expect(scaled.borderRadius).toEqual({ normal: 10, full: 1000 });
    expect(scaled.fontFamily).toEqual(base.fontFamily);
    expect(scaled.fontWeight).toEqual(base.fontWeight);
    expect(scaled.color).toEqual(base.color);
  });

  it('does not touch the record it scales', () => {
    // Scaling already ran when the suite was set up, so a write into base would show here as 24.
    expect(base.fontSize.body).toBe(16);
  });
});

describe('getBarColor', () => {
  const { charts } = getTheme({ core: 'light' }).color;

  // Covers the first and last valid positions, the first one past the end, and indexes that match
  // no array element.
  it.each<[number, string | undefined]>([
    [0, '#00969F'],
    [2, '#ECA21F'],
    [9, '#C387A8'],
    [10, undefined],
    [11, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('index %s gives %s', (index, expected) => {
    expect(getBarColor(charts, index)).toBe(expected);
  });
});
