/*
 * Follows styles from declaration to drawn values. It calls `resolveStyles` directly with a
 * hand-made context, then renders hooks from `makeStyles` inside the theme holders, and finally
 * checks how weighted Inter text is given its own face. The rendered tests change the theme or
 * text size through the holders' own setters inside `act`, then read `result.current` again, since
 * an earlier reading keeps the old styles.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Storage } from '@/platform/storage';

import { useColorScheme } from './ColorSchemeProvider';
import {
  getThemeBorderRadius,
  getThemeBrandColor,
  getThemeLineHeight,
  getThemeNeutralColor,
  getThemeSpacing,
  variantStyles,
  type StyleContext,
} from './resolvers';
import { makeStyles, resolveStyles } from './styling';
import { ThemeProviders } from './test-utils/providers';
import { getTheme } from './theme';
import { useTextScaling } from './ThemeProvider';



// Starts each test with empty storage, so a value stored by one cannot reach the next.
beforeEach(() => {
  Storage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

type CardProps = { selected?: boolean };

/**
 * Declared once, outside any component: the hook compares sheets by identity, so a sheet rebuilt
 * on each render would never keep its styles.
 */
const useCardStyles = makeStyles({
  card: {
    padding: getThemeSpacing('sm'),
    borderRadius: getThemeBorderRadius('normal'),
    // Needs the "number" unit because it multiplies: 20 × 6 = 120 at the base size.
    minHeight: ({ theme }: StyleContext) => getThemeLineHeight('body', 'number')({ theme }) * 6,
    // The parameter type is what makes `selected` a property the hook accepts. Left out, it is
    // undefined and gives the grey.
    backgroundColor: ({ theme, selected }: StyleContext & CardProps) =>
      selected ? theme.color.brand.tint : theme.color.neutral.grey9,
    width: '50%',
    flexDirection: 'row',
  },
  label: {
    color: variantStyles({ light: 'text', dark: 'black' }),
    fontFamily: 'Inter',
  },
});

describe('resolveStyles', () => {
  const theme = getTheme({ core: 'light' });

  // Only a whole text of number plus "px" is converted, so "50%" and the font name stay text. A
  // resolver's result goes through the same conversion, and the `transform` array is not searched.
  it('turns "Npx" texts into numbers and leaves every other value as declared', () => {
    const styles = resolveStyles(
      {
        box: {
          margin: '16.5px',
          padding: getThemeSpacing('md'),
          width: '50%',
          fontFamily: 'Signifier',
          borderWidth: 1,
          color: getThemeBrandColor('primary'),
          transform: [{ rotate: '45deg' }],
        },
      },
      { theme },
    );
    expect(styles.box).toEqual({
      margin: 16.5,
      padding: 16,
      width: '50%',
      fontFamily: 'Signifier',
      borderWidth: 1,
      color: '#3746CD',
      transform: [{ rotate: '45deg' }],
    });
  });

  it('passes the component properties to every resolver', () => {
    const seen: unknown[] = [];
    // The comma expression records the context and still returns a colour. A single recorded entry
    // also shows that the resolver ran once.
    resolveStyles({ a: { color: (ctx) => (seen.push(ctx), '#000000') } }, { theme, danger: true, colorScheme: 'dark' });
    expect(seen).toEqual([{ theme, danger: true, colorScheme: 'dark' }]);
  });
});

describe('makeStyles', () => {
  // Reads the styles and both setters in one component, so they share the same holders and a
  // change made through a setter reaches the styles.
  function useCard(props: CardProps & { colorScheme?: 'light' | 'dark' }) {
    return { styles: useCardStyles(props), scheme: useColorScheme(), textSize: useTextScaling() };
  }

  const renderCard = (props: CardProps & { colorScheme?: 'light' | 'dark' } = {}) =>
    renderHook(useCard, { wrapper: ThemeProviders, initialProps: props });

  it('resolves the sheet against the published theme and the properties', () => {
    const { result, rerender } = renderCard();
    expect(result.current.styles.card).toEqual({
      padding: 12,
      borderRadius: 10,
      minHeight: 120,
      backgroundColor: '#EFE9E7',
      width: '50%',
      flexDirection: 'row',
    });
    // `rerender` replaces the whole props object.
    rerender({ selected: true });
    expect(result.current.styles.card.backgroundColor).toBe('#FFB48F');
  });

  // Spacing goes from 12 to 12 × 1.5 = 18 and the height to 20 × 1.5 × 6 = 180, while the radius
  // stays 10. The scheme is passed by hand because the hook does not fill it in from the selected
  // theme.
  it('re-evaluates when the theme or the text size changes, with no new declaration', () => {
    const { result } = renderCard({ colorScheme: 'dark' });
    act(() => result.current.scheme.setSelectedTheme('dark'));
    act(() => result.current.textSize.setMultiplier(1.5));
    expect(result.current.styles.card).toMatchObject({ padding: 18, minHeight: 180, borderRadius: 10, backgroundColor: '#32302F' });
    expect(result.current.styles.label.color).toBe('#000000');
  });

  it('uses the light entry of a per-scheme colour when the component passes no scheme', () => {
    const { result } = renderCard();
    act(() => result.current.scheme.setSelectedTheme('dark'));
    // The light entry, "text", read from the dark theme; the dark entry would have given black.
    expect(result.current.styles.label.color).toBe('#FFFFFF');
    // Proves the dark theme is in force, as this colour is read from the theme without consulting
    // the scheme.
    expect(result.current.styles.card.backgroundColor).toBe('#32302F');
  });

  it('keeps the same styles while theme and properties stay the same', () => {
    const { result, rerender } = renderCard({ selected: false });
    const first = result.current.styles;
    // A new object with equal values: properties are compared one by one, so the earlier result is
    // returned.
    rerender({ selected: false });
    expect(result.current.styles).toBe(first);

    rerender({ selected: true });
    expect(result.current.styles).not.toBe(first);
    const second = result.current.styles;

    // The properties stay the same here, so the theme alone must cause the new result.
    act(() => result.current.scheme.setSelectedTheme('dark'));
    expect(result.current.styles).not.toBe(second);
  });

  // With no wrapper, the theme is the context's default value.
  it('resolves at the base light theme outside the holders', () => {
    const useStyles = makeStyles({ text: { color: getThemeNeutralColor('text'), fontSize: getThemeSpacing('md') } });
    const { result } = renderHook(() => useStyles());
    expect(result.current.text).toEqual({ color: '#000000', fontSize: 16 });
  });
});

describe('weighted faces', () => {
  // `requireActual` loads the real module even if a mock is registered for it.
  const { withWeightedFace } = jest.requireActual<typeof import('./styling')>('./styling');
  // Weights 500 and 700 have a face of their own, so the family name changes and the weight
  // returns to "normal", as the face already carries it. 400 and "normal" have no entry, and other
  // families are left alone, so those styles come back unchanged.
  it.each([
    [{ fontFamily: 'Inter', fontWeight: 700 }, { fontFamily: 'Inter-Bold', fontWeight: 'normal' }],
    [{ fontFamily: 'Inter', fontWeight: 500 }, { fontFamily: 'Inter-Medium', fontWeight: 'normal' }],
    [{ fontFamily: 'Inter', fontWeight: 400 }, { fontFamily: 'Inter', fontWeight: 400 }],
    [{ fontFamily: 'Inter', fontWeight: 'normal' }, { fontFamily: 'Inter', fontWeight: 'normal' }],
    [{ fontFamily: 'Signifier', fontWeight: 700 }, { fontFamily: 'Signifier', fontWeight: 700 }],
  ])('%o is drawn as %o', (style, drawn) => {
    expect(withWeightedFace(style)).toEqual(drawn);
  });
});
