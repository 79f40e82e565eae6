/*
 * Turns a choice of core theme and chart palette into one record of colours, spacing, type sizes
 * and radii. Constant tables hold the values; getTheme picks the colour tables that fit the choice
 * and copies everything into a new record. That record can then go through scaleTheme to be
 * enlarged or reduced, and its chart colours through getBarColor to be read by position. Name
 * unions type the tables, so a missing or misspelt key fails to compile.
 */
import type { TextStyle } from 'react-native';

import { COLORS } from './palette';

/**
 * The list exists at run time for isCoreTheme, and the type is derived from it, so a new name is
 * added here once. The compiler then demands a matching entry in CORE_COLORS.
 */
export const CORE_THEMES = ['light', 'dark'] as const;
export type CoreTheme = (typeof CORE_THEMES)[number];

/**
 * These strings are matched exactly, including the space and hyphen, and they double as the keys
 * of CHART_PALETTES.
 */
export const DATA_VISUALISATION_THEMES = ['default', 'vibrant', 'colour-blind friendly'] as const;
export type DataVisualisationTheme = (typeof DATA_VISUALISATION_THEMES)[number];

/** Slot order matters: bars and legends take colours by position. */
export const CHART_SLOTS = ['one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'] as const;
export type ChartSlot = (typeof CHART_SLOTS)[number];

/**
 * Requires a value for every name in K. Readonly is checked by the compiler only; nothing is
 * frozen at run time.
 */
type Group<K extends string, V> = Readonly<Record<K, V>>;

export type BrandColorName = 'primary' | 'primaryLight' | 'tint' | 'secondary' | 'secondaryAlt' | 'highlight';
export type NeutralColorName =
  | 'background'
  | 'tabbar'
  | 'iosTabbar'
  | 'searchbar'
  | 'text'
  | 'black'
  | 'grey1'
  | 'grey2'
  | 'grey3'
  | 'grey4'
  | 'grey5'
  | 'grey6'
  | 'grey7'
  | 'grey8'
  | 'grey9'
  | 'grey10'
  | 'white';
export type OtherColorName = 'danger' | 'success';
/**
 * No name occurs in two of these unions, so a role name alone identifies one colour. Keep it that
 * way when adding names.
 */
export type ColorRoleName = BrandColorName | NeutralColorName | OtherColorName | ChartSlot;

export type SpacingName = 'xxs' | 'xs' | 'sm' | 'md' | 'lg' | 'xl' | 'xxl' | 'xxxl' | 'xxxxl';
export type FontSizeName =
  | 'label'
  | 'labelLarge'
  | 'small'
  | 'body'
  | 'heading6'
  | 'heading5'
  | 'heading4'
  | 'heading3'
  | 'heading2'
  | 'heading1'
  | 'icon'
  | 'tabBar'
  | 'tableTitle'
  | 'table';
/**
 * Narrower than FontSizeName: labelLarge, tableTitle and table have no line height, so a font size
 * name can't always index lineHeight.
 */
export type LineHeightName =
  | 'label'
  | 'small'
  | 'body'
  | 'heading6'
  | 'heading5'
  | 'heading4'
  | 'heading3'
  | 'heading2'
  | 'heading1'
  | 'icon'
  | 'tabBar';
export type BorderRadiusName = 'normal' | 'full';
export type FontName = 'special' | 'normal';
export type FontWeightName = 'normal' | 'medium' | 'semiBold' | 'bold' | 'extraBold';
/**
 * The style property is optional, so undefined has to be stripped from its type.
 */
export type FontWeight = NonNullable<TextStyle['fontWeight']>;

export type BrandColors = Group<BrandColorName, string>;
export type NeutralColors = Group<NeutralColorName, string>;
export type OtherColors = Group<OtherColorName, string>;
export type ChartPalette = Group<ChartSlot, string>;

export type Theme = {
  readonly color: {
    readonly brand: BrandColors;
    readonly neutral: NeutralColors;
    readonly other: OtherColors;
    readonly charts: ChartPalette;
  };
  readonly spacing: Group<SpacingName, number>;
  readonly fontSize: Group<FontSizeName, number>;
  readonly lineHeight: Group<LineHeightName, number>;
  readonly borderRadius: Group<BorderRadiusName, number>;
  readonly fontFamily: Group<FontName, string>;
  readonly fontWeight: Group<FontWeightName, FontWeight>;
};

/**
 * This table and the ones below are shared by the whole module. They are handed out only as
 * copies, because a write into one would reach every theme built later.
 */
const SPACING: Theme['spacing'] = { xxs: 4, xs: 8, sm: 12, md: 16, lg: 24, xl: 30, xxl: 36, xxxl: 44, xxxxl: 52 };

const FONT_SIZE: Theme['fontSize'] = {
  label: 12,
  labelLarge: 13,
  small: 15,
  body: 16,
  heading6: 14,
  heading5: 16,
  heading4: 18,
  heading3: 20,
  heading2: 28,
  heading1: 32,
  icon: 20,
  tabBar: 14,
  tableTitle: 15,
  table: 14,
};

const LINE_HEIGHT: Theme['lineHeight'] = {
  label: 16,
  small: 20,
  body: 20,
  heading6: 16,
  heading5: 20,
  heading4: 24,
  heading3: 28,
  heading2: 32,
  heading1: 40,
  icon: 24,
  tabBar: 12,
};

const BORDER_RADIUS: Theme['borderRadius'] = { normal: 10, full: 1000 };

// These names must match the families that start-up registers the font files under.
const FONT_FAMILY: Theme['fontFamily'] = { special: 'Signifier', normal: 'Inter' };

/**
 * Names and weights are not one to one: 'normal' and 400 mean the same weight, and bold and
 * extraBold are both 700.
 */
const FONT_WEIGHT: Theme['fontWeight'] = { normal: 'normal', medium: 400, semiBold: 500, bold: 700, extraBold: 700 };

/**
 * Holds two danger and success pairs per core theme. getTheme puts one of them in the record as
 * other, so colourBlind never appears in a Theme.
 */
type CoreColors = { brand: BrandColors; neutral: NeutralColors; other: OtherColors; colourBlind: OtherColors };

/**
 * Role names describe use, not the palette entry behind them: the black role is COLORS.grey1 in
 * light, and dark grey1 is COLORS.grey9. Screens should therefore read roles from the theme rather
 * than take the palette entry of the same name.
 */
const CORE_COLORS: Record<CoreTheme, CoreColors> = {
  light: {
    brand: {
      primary: COLORS.brandBlue2,
      primaryLight: COLORS.brandBlue3,
      tint: COLORS.brandOrange5,
      secondary: COLORS.brandOrange2,
      secondaryAlt: COLORS.brandOrange3,
      highlight: COLORS.brandOrange6,
    },
    neutral: {
      background: COLORS.white,
      tabbar: COLORS.lightNavigation,
      iosTabbar: COLORS.lightTabBar,
      searchbar: COLORS.lightSearchBar,
      text: COLORS.black,
      black: COLORS.grey1,
      grey1: COLORS.grey1,
      grey2: COLORS.grey2,
      grey3: COLORS.grey3,
      grey4: COLORS.grey4,
      grey5: COLORS.grey5,
      grey6: COLORS.grey6,
      grey7: COLORS.grey7,
      grey8: COLORS.grey8,
      grey9: COLORS.grey9,
      grey10: COLORS.grey10,
      white: COLORS.white,
    },
    other: { danger: COLORS.semanticDefaultDanger1, success: COLORS.semanticDefaultSuccess1 },
    colourBlind: { danger: COLORS.semanticColorBlindDanger1, success: COLORS.semanticColorBlindSuccess1 },
  },
  // The grey scale runs the other way round in the dark theme.
  dark: {
    brand: {
      primary: COLORS.brandBlue2,
      primaryLight: COLORS.brandBlue3,
      tint: COLORS.brandOrange4Alt,
      secondary: COLORS.brandOrange4,
      secondaryAlt: COLORS.brandOrange4,
      highlight: COLORS.brandOrange1,
    },
    neutral: {
      background: COLORS.darkBackground,
      tabbar: COLORS.darkNavigation,
      iosTabbar: COLORS.darkSearchBar,
      searchbar: COLORS.darkSearchBar,
      text: COLORS.white,
      black: COLORS.black,
      grey1: COLORS.grey9,
      grey2: COLORS.grey8,
      grey3: COLORS.grey7,
      grey4: COLORS.grey6,
      grey5: COLORS.grey5,
      grey6: COLORS.grey4,
      grey7: COLORS.grey3,
      grey8: COLORS.grey2,
      grey9: COLORS.grey1Alt,
      grey10: COLORS.grey1,
      white: COLORS.white,
    },
    other: { danger: COLORS.semanticDefaultDanger2, success: COLORS.semanticDefaultSuccess2 },
    colourBlind: { danger: COLORS.semanticColorBlindDanger2, success: COLORS.semanticColorBlindSuccess2 },
  },
};

/**
 * Write the keys in CHART_SLOTS order. getBarColor looks colours up by slot name, but code that
 * lists a palette with Object.values gets them in the order written here.
 */
const CHART_PALETTES: Record<DataVisualisationTheme, ChartPalette> = {
  default: {
    one: COLORS.dataDefaultOne,
    two: COLORS.dataDefaultTwo,
    three: COLORS.dataDefaultThree,
    four: COLORS.dataDefaultFour,
    five: COLORS.dataDefaultFive,
    six: COLORS.dataDefaultSix,
    seven: COLORS.dataDefaultSeven,
    eight: COLORS.dataDefaultEight,
    nine: COLORS.dataDefaultNine,
    ten: COLORS.dataDefaultTen,
  },
  vibrant: {
    one: COLORS.dataVibrantOne,
    two: COLORS.dataVibrantTwo,
    three: COLORS.dataVibrantThree,
    four: COLORS.dataVibrantFour,
    five: COLORS.dataVibrantFive,
    six: COLORS.dataVibrantSix,
    seven: COLORS.dataVibrantSeven,
    eight: COLORS.dataVibrantEight,
    nine: COLORS.dataVibrantNine,
    ten: COLORS.dataVibrantTen,
  },
  'colour-blind friendly': {
    one: COLORS.dataColorBlindOne,
    two: COLORS.dataColorBlindTwo,
    three: COLORS.dataColorBlindThree,
    four: COLORS.dataColorBlindFour,
    five: COLORS.dataColorBlindFive,
    six: COLORS.dataColorBlindSix,
    seven: COLORS.dataColorBlindSeven,
    eight: COLORS.dataColorBlindEight,
    nine: COLORS.dataColorBlindNine,
    ten: COLORS.dataColorBlindTen,
  },
};

/**
 * Accepts any value, so it can narrow unchecked input. The widening cast is needed because
 * includes on the literal tuple would refuse an unknown argument. Matching is strict: 'Dark' gives
 * false.
 */
export function isCoreTheme(value: unknown): value is CoreTheme {
  return (CORE_THEMES as readonly unknown[]).includes(value);
}

export function isDataVisualisationTheme(value: unknown): value is DataVisualisationTheme {
  return (DATA_VISUALISATION_THEMES as readonly unknown[]).includes(value);
}

/**
 * Leaving dataVisualisation out selects the default chart palette.
 */
export type ThemeChoice = { core: CoreTheme; dataVisualisation?: DataVisualisationTheme };

/** Builds a fresh record on every call, so no caller can change another's theme by writing into it. */
export function getTheme({ core, dataVisualisation }: ThemeChoice): Theme {
  // Anything but 'dark' resolves to light, so a bad value at run time still finds a colour table.
  const colors = CORE_COLORS[core === 'dark' ? 'dark' : 'light'];
  // A plain ?? 'default' would catch undefined but let an unknown string through. CHART_PALETTES
  // would then give undefined, and spreading that yields an empty charts object without any error.
  const palette = isDataVisualisationTheme(dataVisualisation) ? dataVisualisation : 'default';
  // "vibrant" only swaps the chart colours; gains and losses stay in the core theme's own pair.
  const other = palette === 'colour-blind friendly' ? colors.colourBlind : colors.other;
  // Each group is spread separately because a spread copies one level only; copying just the outer
  // object would leave the groups shared between callers.
  return {
    color: {
      brand: { ...colors.brand },
      neutral: { ...colors.neutral },
      other: { ...other },
      charts: { ...CHART_PALETTES[palette] },
    },
    spacing: { ...SPACING },
    fontSize: { ...FONT_SIZE },
    lineHeight: { ...LINE_HEIGHT },
    borderRadius: { ...BORDER_RADIUS },
    fontFamily: { ...FONT_FAMILY },
    fontWeight: { ...FONT_WEIGHT },
  };
}

/** The theme with every spacing, font size and line height multiplied; radii, faces and colours stay. */
export function scaleTheme(theme: Theme, multiplier: number): Theme {
  // Object.fromEntries loses the key names, hence the cast, which holds because map keeps every
  // key. Results are not rounded: 15 × 1.5 gives 22.5.
  const scale = <K extends string>(group: Group<K, number>) =>
    Object.fromEntries(Object.entries<number>(group).map(([name, value]) => [name, value * multiplier])) as Group<
      K,
      number
    >;
  // Only the three scaled groups are new objects; the others are the same references as in the
  // input theme. Scaling an already scaled theme compounds, so 16 at 1.5 twice becomes 36. Start
  // from the unscaled theme when the multiplier changes.
  return {
    ...theme,
    spacing: scale(theme.spacing),
    fontSize: scale(theme.fontSize),
    lineHeight: scale(theme.lineHeight),
  };
}

/** A chart colour by position; past the last slot there is no colour. */
export function getBarColor(palette: ChartPalette, index: number): string | undefined {
  // A negative, fractional or too large index reads undefined from the array instead of throwing.
  // Positions do not wrap, so index 10 has no colour and the caller must handle undefined.
  const slot = CHART_SLOTS[index];
  return slot === undefined ? undefined : palette[slot];
}
