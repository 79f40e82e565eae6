import type {
  BorderRadiusName,
  BrandColorName,
  ColorRoleName,
  CoreTheme,
  FontName,
  FontSizeName,
  FontWeight,
  FontWeightName,
  LineHeightName,
  NeutralColorName,
  OtherColorName,
  SpacingName,
  Theme,
} from './theme';

/** A size written as text, the way the style declarations carry sizes until they are drawn. */
export type PixelText = `${number}px`;
export type SizeUnit = 'pixels' | 'number';

/**
 * What a resolver sees when a style is evaluated: the published theme plus the drawing component's
 * properties. `colorScheme` is the applied core theme, passed by components that pick per-scheme
 * colours; it is never filled in for them.
 */
export type StyleContext = { theme: Theme; colorScheme?: CoreTheme };

export type Resolver<T, P extends object = object> = (ctx: StyleContext & P) => T;

export function convertNumberToPixels(value: number): PixelText {
  // Template conversion already gives the shortest decimal that reads back as the same number.
  return `${value}px`;
}

export function convertPixelsToNumber(text: string): number {
  return parseFloat(text.replace('px', ''));
}

type SizeGetter<N extends string> = {
  (name: N, unit?: 'pixels'): Resolver<PixelText>;
  (name: N, unit: 'number'): Resolver<number>;
  (name: N, unit: SizeUnit): Resolver<PixelText | number>;
};

type SizeGroup = 'fontSize' | 'lineHeight' | 'spacing' | 'borderRadius';

function sizeGetter<G extends SizeGroup>(group: G): SizeGetter<keyof Theme[G] & string> {
  return ((name: string, unit: SizeUnit = 'pixels') =>
    ({ theme }: StyleContext) => {
      const value = (theme[group] as Readonly<Record<string, number>>)[name];
      return unit === 'number' ? value : convertNumberToPixels(value);
    }) as SizeGetter<keyof Theme[G] & string>;
}

export const getThemeFontSize: SizeGetter<FontSizeName> = sizeGetter('fontSize');
export const getThemeLineHeight: SizeGetter<LineHeightName> = sizeGetter('lineHeight');
export const getThemeSpacing: SizeGetter<SpacingName> = sizeGetter('spacing');
export const getThemeBorderRadius: SizeGetter<BorderRadiusName> = sizeGetter('borderRadius');

export function getThemeBrandColor(name: BrandColorName): Resolver<string> {
  return ({ theme }) => theme.color.brand[name];
}

export function getThemeNeutralColor(name: NeutralColorName): Resolver<string> {
  return ({ theme }) => theme.color.neutral[name];
}

export function getThemeOtherColor(name: OtherColorName): Resolver<string> {
  return ({ theme }) => theme.color.other[name];
}

export function getThemeFont(name: FontName): Resolver<string> {
  return ({ theme }) => theme.fontFamily[name];
}

export function getThemeFontWeight(name: FontWeightName): Resolver<FontWeight> {
  return ({ theme }) => theme.fontWeight[name];
}

// Role names are unique across groups, so the order only decides how quickly a name is found.
const VARIANT_LOOKUP_ORDER = ['brand', 'charts', 'neutral', 'other'] as const;

export type VariantMap = Partial<Record<CoreTheme, ColorRoleName | (string & {})>>;

/**
 * A colour chosen by the component's `colorScheme`. A component that passes no scheme gets its
 * light colour, whichever theme is in force; an unknown role gives the empty text (no colour).
 */
export function variantStyles(map: VariantMap): Resolver<string> {
  return ({ theme, colorScheme }) => {
    const role = map[colorScheme ?? 'light'];
    if (role === undefined) return '';
    for (const group of VARIANT_LOOKUP_ORDER) {
      const colours: Readonly<Record<string, string>> = theme.color[group];
      // Own entries only: a role such as "toString" must not find something on the prototype.
      if (Object.prototype.hasOwnProperty.call(colours, role)) return colours[role];
    }
    return '';
  };
}
