/*
 * Pins the wording the display screens show for themes, chart palettes and text sizes, and the
 * option lists built from the same helpers.
 */
import { DATA_VISUALISATION_THEME_OPTIONS, dataVisualisationThemeText, displayThemeText, percentText, THEME_OPTIONS } from './displayTexts';

describe('display preference texts', () => {
  it.each([
    ['light', 'Light mode'],
    ['dark', 'Dark mode'],
    ['system', 'System settings'],
  ] as const)('the display theme %s reads "%s"', (theme, text) => {
    expect(displayThemeText(theme)).toBe(text);
  });

  // The values 1.1 and 1.005 exercise the rounding: their raw products are 110.00000000000001 and
  // 100.49999999999999. Twelve significant digits bring them to 110 and 100.5, and `Number` drops
  // the trailing zeros.
  it.each([
    [1, '100%'],
    [1.1, '110%'],
    [1.25, '125%'],
    [1.5, '150%'],
    [2, '200%'],
    // A slider that slides freely may leave a fraction the person really chose.
    [1.005, '100.5%'],
    [1.37, '137%'],
  ])('the multiplier %s reads "%s"', (multiplier, text) => {
    expect(percentText(multiplier)).toBe(text);
  });

  it.each([
    ['default', 'Default'],
    ['vibrant', 'Vibrant'],
    ['colour-blind friendly', 'Colour-blind friendly'],
  ] as const)('the chart palette %s reads "%s"', (theme, text) => {
    expect(dataVisualisationThemeText(theme)).toBe(text);
  });

  // Both lists are mapped from the theme module's values, so reordering those reorders the
  // choices. They are shared constants, which is why marking the current choice is left to the
  // screen.
  it('offers the theme holder values in its order, none marked', () => {
    expect(THEME_OPTIONS.map(({ label, value, selected }) => [label, value, selected])).toEqual([
      ['Light mode', 'light', false],
      ['Dark mode', 'dark', false],
      ['System settings', 'system', false],
    ]);
    expect(DATA_VISUALISATION_THEME_OPTIONS.map(({ label, value }) => [label, value])).toEqual([
      ['Default', 'default'],
      ['Vibrant', 'vibrant'],
      ['Colour-blind friendly', 'colour-blind friendly'],
    ]);
  });
});
