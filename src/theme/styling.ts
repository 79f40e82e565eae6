import { createContext, useContext, useState } from 'react';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { convertPixelsToNumber, type PixelText, type StyleContext } from './resolvers';
import { getTheme, type Theme } from './theme';

// Outside a ThemeProvider (a component drawn on its own) styles still resolve, at the base sizes.
export const ThemeContext = createContext<Theme>(getTheme({ core: 'light' }));

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

type AnyStyle = ViewStyle & TextStyle & ImageStyle;

// Component properties are open-ended; a resolver names the ones it reads in its own parameter type.
type OpenContext = StyleContext & Record<string, any>;
// Written as a method so that a resolver whose context asks for more properties still fits.
type DeclaredResolver<T> = { resolve(ctx: OpenContext): T }['resolve'];

/** A style whose values may be plain, "Npx" texts, or resolvers evaluated against the theme in force. */
export type DeclaredStyle = {
  [K in keyof AnyStyle]?: AnyStyle[K] | PixelText | DeclaredResolver<AnyStyle[K] | PixelText>;
};

export type StyleSheetDeclaration = Record<string, DeclaredStyle>;

type UnionToIntersection<U> = (U extends unknown ? (arg: U) => void : never) extends (arg: infer I) => void
  ? I
  : never;

type ContextsOf<S> = {
  [N in keyof S]: { [K in keyof S[N]]-?: S[N][K] extends (ctx: infer C) => unknown ? C : never }[keyof S[N]];
}[keyof S];

type NamedOnly<T> = { [K in keyof T as string extends K ? never : K extends 'theme' ? never : K]: T[K] };

/** The component properties a sheet's resolvers read, gathered from their parameter types. */
export type StyleProps<S> = NamedOnly<UnionToIntersection<ContextsOf<S>>>;

type FromPixels<T> = T extends PixelText ? number : T;
type ResolvedValue<V> = V extends (...args: never[]) => infer R ? FromPixels<R> : FromPixels<V>;

// Kept to what the style property accepts: a size declared as text comes out as a number only
// where a number is allowed.
type ResolvedProperty<K, V> = K extends keyof AnyStyle ? Extract<ResolvedValue<V>, AnyStyle[K]> : never;

export type ResolvedSheet<S> = { [N in keyof S]: { [K in keyof S[N]]: ResolvedProperty<K, S[N][K]> } };

const PIXEL_TEXT = /^-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?px$/;

// React Native sizes are numbers, while declarations carry them as "16px"; anything else is kept.
function toNativeValue(value: unknown): unknown {
  return typeof value === 'string' && PIXEL_TEXT.test(value) ? convertPixelsToNumber(value) : value;
}

export function resolveStyles<S extends StyleSheetDeclaration>(sheet: S, ctx: OpenContext): ResolvedSheet<S> {
  const resolved: Record<string, Record<string, unknown>> = {};
  for (const [name, style] of Object.entries(sheet)) {
    const entry: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(style)) {
      entry[key] = toNativeValue(typeof value === 'function' ? value(ctx) : value);
    }
    resolved[name] = withWeightedFace(entry);
  }
  return resolved as ResolvedSheet<S>;
}

// Each weight of "Inter" is its own font file, registered under its own name: a family with one file
// would be drawn in that weight on iOS, and synthesised (smeared) on Android and the web.
const INTER_FACES: Record<string, string> = {
  '500': 'Inter-Medium',
  '600': 'Inter-SemiBold',
  '700': 'Inter-Bold',
  '800': 'Inter-Bold',
  '900': 'Inter-Bold',
  bold: 'Inter-Bold',
};

export function withWeightedFace(style: Record<string, unknown>): Record<string, unknown> {
  if (style.fontFamily !== 'Inter' || style.fontWeight === undefined) return style;
  const face = INTER_FACES[String(style.fontWeight)];
  if (!face) return style;
  return { ...style, fontFamily: face, fontWeight: 'normal' };
}

function shallowEqual(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key as keyof object], b[key as keyof object]),
  );
}

type PropsArgument<S> = Record<never, never> extends StyleProps<S> ? [props?: StyleProps<S>] : [props: StyleProps<S>];

/**
 * Resolves a sheet against the published theme and the given properties. The result keeps its
 * identity until the sheet, the theme or a property changes, so memoised children are not redrawn.
 */
export function useResolvedStyles<S extends StyleSheetDeclaration>(sheet: S, ...[props]: PropsArgument<S>): ResolvedSheet<S> {
  const theme = useTheme();
  const compute = () => ({ sheet, theme, props, styles: resolveStyles(sheet, { ...props, theme }) });
  const [memo, setMemo] = useState(compute);
  if (memo.sheet !== sheet || memo.theme !== theme || !shallowEqual(memo.props, props)) {
    // Storing what was derived from the previous render; React redraws at once, before any child.
    const next = compute();
    setMemo(next);
    return next.styles;
  }
  return memo.styles;
}

/**
 * Declares a component's styles once. Values may be resolvers such as `getThemeSpacing('sm')`; the
 * returned hook evaluates them against the theme in force and the component's properties.
 */
export function makeStyles<S extends StyleSheetDeclaration>(sheet: S) {
  function useStyles(...args: PropsArgument<S>): ResolvedSheet<S> {
    return useResolvedStyles(sheet, ...args);
  }
  return useStyles;
}
