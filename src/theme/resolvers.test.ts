/*
 * Pins the resolver helpers by calling the returned functions by hand with a small context object,
 * so nothing is rendered. The light and dark themes are built once at the top and shared by the
 * tables, which only read them. Expected results are literal sizes and colours, so changing a
 * palette entry or a base size in the theme makes the matching row fail.
 */
import {
  convertNumberToPixels,
  convertPixelsToNumber,
  getThemeBorderRadius,
  getThemeBrandColor,
  getThemeFont,
  getThemeFontSize,
  getThemeFontWeight,
  getThemeLineHeight,
  getThemeNeutralColor,
  getThemeOtherColor,
  getThemeSpacing,
  variantStyles,
  type StyleContext,
  type VariantMap,
} from './resolvers';
import { getTheme, scaleTheme, type CoreTheme, type DataVisualisationTheme } from './theme';

const light = getTheme({ core: 'light' });
const dark = getTheme({ core: 'dark' });

describe('convertNumberToPixels', () => {
  // Nothing is rounded on the way to text: 1 / 3 keeps all sixteen of its decimals.
  it.each<[number, string]>([
    [16, '16px'],
    [16.5, '16.5px'],
    [0, '0px'],
    [-4, '-4px'],
    [1 / 3, '0.3333333333333333px'],
  ])('%s gives %s', (value, text) => {
    expect(convertNumberToPixels(value)).toBe(text);
  });

  // `toBe` allows no tolerance. 0.1 + 0.2 is written as "0.30000000000000004px" and must come back
  // as that same number, so rounding in either direction would fail here.
  it.each([16, 16.5, 0.1 + 0.2, 13.200000000000001, 1000])('reads back %s exactly', (value) => {
    expect(convertPixelsToNumber(convertNumberToPixels(value))).toBe(value);
  });
});

describe('convertPixelsToNumber', () => {
  // Parsing stops at the first character that cannot belong to a number: "10px solid" becomes "10
  // solid" once "px" is removed, and reads as 10. A missing suffix is accepted too.
  it.each<[string, number]>([
    ['12.5px', 12.5],
    ['16px', 16],
    ['-4px', -4],
    ['.5px', 0.5],
    ['10px solid', 10],
    ['16', 16],
  ])('%s gives %s', (text, value) => {
    expect(convertPixelsToNumber(text)).toBe(value);
  });

  // Text with no leading digits gives NaN, not 0, so callers must check the text first if it may
  // not be a size.
  it.each(['px', 'abc', ''])('%j is not a number', (text) => {
    expect(convertPixelsToNumber(text)).toBeNaN();
  });
});

describe('size getters', () => {
  // Scaling multiplies spacing, font sizes and line heights but leaves radii alone: 13 becomes
  // 19.5, unrounded, while a radius of 10 stays 10.
  const scaled = scaleTheme(light, 1.5);

  it.each([
    ['getThemeSpacing sm', getThemeSpacing('sm'), '12px', '18px'],
    ['getThemeFontSize label', getThemeFontSize('label'), '12px', '18px'],
    ['getThemeLineHeight body', getThemeLineHeight('body'), '20px', '30px'],
    ['getThemeSpacing xl', getThemeSpacing('xl'), '30px', '45px'],
    ['getThemeFontSize labelLarge', getThemeFontSize('labelLarge'), '13px', '19.5px'],
    ['getThemeBorderRadius normal', getThemeBorderRadius('normal'), '10px', '10px'],
    ['getThemeBorderRadius full', getThemeBorderRadius('full'), '1000px', '1000px'],
  ])('%s is %s at the base size and %s at 1.5', (_, resolve, base, atOneAndAHalf) => {
    // One resolver serves both themes: the name is fixed when it is created, the theme is read at
    // each call.
    expect(resolve({ theme: light })).toBe(base);
    expect(resolve({ theme: scaled })).toBe(atOneAndAHalf);
  });

  it('gives the number itself in the "number" unit, for styles that compute with it', () => {
    const lineHeight = getThemeLineHeight('body', 'number');
    // 20 × 1.5 = 30, times 6 is 180. The default unit would give "30px", which cannot be
    // multiplied.
    expect(lineHeight({ theme: scaled }) * 6).toBe(180);
    expect(getThemeSpacing('xxxxl', 'number')({ theme: scaled })).toBe(78);
    expect(getThemeFontSize('body', 'pixels')({ theme: light })).toBe('16px');
  });
});

describe('colour, face and weight getters', () => {
  const colourBlindDark = getTheme({ core: 'dark', dataVisualisation: 'colour-blind friendly' });

  it.each([
    ['brand tint in light', getThemeBrandColor('tint'), light, '#FFB48F'],
    ['brand tint in dark', getThemeBrandColor('tint'), dark, '#F8875D'],
    ['neutral grey9 in dark', getThemeNeutralColor('grey9'), dark, '#32302F'],
    ['neutral text in dark', getThemeNeutralColor('text'), dark, '#FFFFFF'],
    ['other danger in dark', getThemeOtherColor('danger'), dark, '#F55147'],
    ['other success in colour-blind dark', getThemeOtherColor('success'), colourBlindDark, '#50A956'],
    ['the special face', getThemeFont('special'), dark, 'Signifier'],
    ['the normal face', getThemeFont('normal'), light, 'Inter'],
  ])('%s is %s', (_, resolve, theme, expected) => {
    expect(resolve({ theme })).toBe(expected);
  });

  // `as const` keeps the names as literal types, which `getThemeFontWeight` requires. "bold" and
  // "extraBold" share 700.
  it.each([
    ['normal', 'normal'],
    ['medium', 400],
    ['semiBold', 500],
    ['bold', 700],
    ['extraBold', 700],
  ] as const)('weight %s is %s', (name, weight) => {
    expect(getThemeFontWeight(name)({ theme: light })).toBe(weight);
  });
});

describe('variantStyles', () => {
  const LINK: VariantMap = { light: 'primary', dark: 'primaryLight' };

  // The scheme and the core theme are separate columns because they may disagree. The scheme only
  // picks the role name; the colour then comes from the theme, so the first row looks up "primary"
  // in the dark palette. The misses take two routes: a map without an entry returns before the
  // search, while an unknown role goes through all four groups first.
  it.each<[string, VariantMap, CoreTheme | undefined, CoreTheme, DataVisualisationTheme, string]>([
    ['no scheme reads the light entry even in the dark theme', LINK, undefined, 'dark', 'default', '#3746CD'],
    ['the dark scheme reads the dark entry', LINK, 'dark', 'dark', 'default', '#99A3FF'],
    ['a neutral role', { light: 'grey10', dark: 'grey9' }, 'dark', 'dark', 'default', '#32302F'],
    ['a neutral role in light', { light: 'grey10', dark: 'grey9' }, 'light', 'light', 'default', '#F1ECEA'],
    ['the selected pill label', { light: 'text', dark: 'black' }, 'dark', 'dark', 'default', '#000000'],
    ['a chart slot', { light: 'two', dark: 'two' }, 'light', 'light', 'colour-blind friendly', '#CB3D7E'],
    ['a semantic role', { light: 'danger', dark: 'danger' }, 'dark', 'dark', 'default', '#F55147'],
    ['a role no group holds', { light: 'purple', dark: 'purple' }, 'light', 'light', 'default', ''],
    ['a name found only on the prototype', { light: 'toString', dark: 'constructor' }, 'dark', 'dark', 'default', ''],
    ['a map without an entry for the scheme', { light: 'primary' }, 'dark', 'dark', 'default', ''],
  ])('%s', (_, map, colorScheme, core, dataVisualisation, expected) => {
    const ctx: StyleContext = { theme: getTheme({ core, dataVisualisation }), colorScheme };
    expect(variantStyles(map)(ctx)).toBe(expected);
  });
});
