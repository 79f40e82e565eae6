import { useColorScheme } from './ColorSchemeProvider';
import {
  getThemeBorderRadius,
  getThemeBrandColor,
  getThemeFont,
  getThemeFontSize,
  getThemeFontWeight,
  getThemeNeutralColor,
  getThemeSpacing,
  variantStyles,
  type PixelText,
  type Resolver,
} from './resolvers';
import { useResolvedStyles, type DeclaredStyle, type ResolvedSheet } from './styling';

export const BUTTON_TYPES = ['primary', 'secondary', 'tertiary', 'quaternary', 'header'] as const;
export type ButtonType = (typeof BUTTON_TYPES)[number];
export type ButtonSize = 'md' | 'sm';

export type ButtonStyleProps = { danger?: boolean; size?: ButtonSize };

/** One button type's looks: the pressable body, its text, and the colour of its icons. */
export type ButtonSheet = { body: DeclaredStyle; label: DeclaredStyle; icon: DeclaredStyle };

type ButtonResolver<T> = Resolver<T, ButtonStyleProps>;

const dangerOr =
  (otherwise: Resolver<string>): ButtonResolver<string> =>
  (ctx) =>
    ctx.danger ? ctx.theme.color.other.danger : otherwise(ctx);

const bySize =
  <T>(md: Resolver<T>, other: Resolver<T>): ButtonResolver<T> =>
  (ctx) =>
    ctx.size === 'md' ? md(ctx) : other(ctx);

// White on the dark theme's lighter danger red is too faint to read (3.4:1); black reads at 6:1.
const primaryInk: ButtonResolver<string> = (ctx) =>
  ctx.danger && ctx.colorScheme === 'dark' ? ctx.theme.color.neutral.black : ctx.theme.color.neutral.white;

const BODY: DeclaredStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: getThemeSpacing('xs'),
  paddingVertical: getThemeSpacing('sm'),
  paddingHorizontal: getThemeSpacing('lg'),
  borderRadius: getThemeBorderRadius('normal'),
};

const LABEL: DeclaredStyle = {
  fontSize: getThemeFontSize('body'),
  fontWeight: getThemeFontWeight('bold'),
  fontFamily: getThemeFont('normal'),
};

// The header button's label keeps the platform's header size however large the user's text is.
const HEADER_LABEL_SIZE = 17;

export const BUTTON_STYLES: Record<ButtonType, ButtonSheet> = {
  primary: {
    body: {
      ...BODY,
      backgroundColor: dangerOr(getThemeBrandColor('primary')),
      height: getThemeSpacing('xxxxl'),
    },
    label: { ...LABEL, fontWeight: getThemeFontWeight('semiBold'), color: primaryInk },
    // The icons take the label's colour: on a danger fill a danger icon would vanish, and the dark
    // background colour is too faint on the brand blue.
    icon: { color: primaryInk },
  },
  secondary: {
    body: { ...BODY, backgroundColor: getThemeNeutralColor('grey9'), height: getThemeSpacing('xxxxl') },
    label: { ...LABEL, fontWeight: getThemeFontWeight('semiBold'), color: getThemeNeutralColor('text') },
    icon: { color: dangerOr(getThemeBrandColor('secondary')) },
  },
  tertiary: {
    body: {
      ...BODY,
      borderWidth: 1,
      borderStyle: 'solid',
      borderColor: variantStyles({ light: 'grey7', dark: 'grey8' }),
    },
    label: { ...LABEL, fontWeight: getThemeFontWeight('medium'), color: dangerOr(getThemeNeutralColor('text')) },
    icon: { color: dangerOr(getThemeBrandColor('secondary')) },
  },
  quaternary: {
    body: {
      ...BODY,
      backgroundColor: getThemeNeutralColor('grey9'),
      paddingVertical: getThemeSpacing('xs'),
      paddingHorizontal: getThemeSpacing('sm'),
      height: bySize(getThemeSpacing('xxxxl'), getThemeSpacing('xxl')),
    },
    label: {
      ...LABEL,
      fontWeight: getThemeFontWeight('semiBold'),
      color: getThemeNeutralColor('text'),
      fontSize: bySize(getThemeFontSize('body'), getThemeFontSize('label')),
    },
    icon: { color: dangerOr(getThemeNeutralColor('text')) },
  },
  header: {
    body: { ...BODY, paddingVertical: getThemeSpacing('sm'), paddingHorizontal: 0 },
    label: {
      ...LABEL,
      fontWeight: getThemeFontWeight('normal'),
      color: dangerOr(variantStyles({ light: 'primary', dark: 'primaryLight' })),
      fontSize: bySize<number | PixelText>(() => HEADER_LABEL_SIZE, getThemeFontSize('body')),
    },
    icon: { color: dangerOr(getThemeBrandColor('secondary')) },
  },
};

export type ButtonStyles = ResolvedSheet<ButtonSheet>;

/**
 * The resolved body, label and icon styles of one button type, in the applied core theme. The kit's
 * Button passes its own `type`, `danger` and `size`.
 */
export function useButtonStyles({ type, danger, size }: ButtonStyleProps & { type: ButtonType }): ButtonStyles {
  const { appliedTheme } = useColorScheme();
  const props = { danger, size, colorScheme: appliedTheme };
  return useResolvedStyles(BUTTON_STYLES[type], props);
}
