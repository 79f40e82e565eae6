/*
 * Checks the theme that the providers publish: its sizes scaled by the text size, its colours
 * taken from the theme and palette choices, and the log line written when the applied theme
 * changes. One hook gathers the theme, text size, colour scheme and button styles, so a single
 * change can be followed through all of them. Stored values are set before mounting, since they
 * are read once at the start; later changes go through the setters inside act.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useColorScheme as useDeviceColorScheme } from 'react-native';

import { Storage } from '@/platform/storage';

import { useButtonStyles } from './buttonStyles';
import { useColorScheme } from './ColorSchemeProvider';
import { useTheme } from './styling';
import { ThemeProviders } from './test-utils/providers';
import { TEXT_SIZE_KEY, useTextScaling } from './ThemeProvider';
import { loggedLines } from '@/test-utils/log';



/**
 * Lets a test choose the device appearance, which matters only while the selected theme is
 * "system".
 */
const device = jest.mocked(useDeviceColorScheme);

beforeEach(() => {
  Storage.clear();
  device.mockReturnValue('light');
});

/**
 * All the hooks run in one component under one provider tree, so their values come from the same
 * render. Both header sizes are here because only the md label keeps a fixed size.
 */
function useEverything() {
  return {
    theme: useTheme(),
    textSize: useTextScaling(),
    scheme: useColorScheme(),
    primary: useButtonStyles({ type: 'primary' }),
    headerMd: useButtonStyles({ type: 'header', size: 'md' }),
    headerSm: useButtonStyles({ type: 'header', size: 'sm' }),
  };
}

const renderHolders = () => renderHook(useEverything, { wrapper: ThemeProviders });

/**
 * Keeps only this provider's lines, so info logged by other code cannot upset the counts.
 */
const themeLines = () => loggedLines('info').filter((line) => line.startsWith('[ThemeProvider]'));

describe('ThemeProvider text size', () => {
  it('draws at the base sizes when no text size is stored', () => {
    const { result } = renderHolders();
    expect(result.current.textSize.multiplier).toBe(1);
    expect(result.current.theme.fontSize.body).toBe(16);
    // 52 is the unscaled height behind the later figures: 78 at 1.5 and 104 at 2.
    expect(result.current.primary.body.height).toBe(52);
  });

  it('scales every size group by a stored 1.5, but not the radii', () => {
    Storage.set(TEXT_SIZE_KEY, 1.5);
    const { result } = renderHolders();
    const { theme, primary } = result.current;
    expect(result.current.textSize.multiplier).toBe(1.5);
    // Body text and the md gap both start at 16, and 16 × 1.5 = 24.
    expect([theme.fontSize.body, theme.spacing.md, theme.lineHeight.body]).toEqual([24, 24, 30]);
    expect(primary.body.height).toBe(78);
    expect(primary.body.paddingVertical).toBe(18);
    expect(theme.borderRadius.normal).toBe(10);
    expect(primary.body.borderRadius).toBe(10);
  });

  // Values a broken build or a hand edit could leave behind; none may shrink or blow up the text.
  it.each<[string, unknown]>([
    ['the text "1.5"', '1.5'],
    ['zero', 0],
    ['a negative number', -1],
    ['a record', { size: 2 }],
  ])('keeps 1 when the store holds %s', (_, stored) => {
    // The cast lets values through that the store's types would refuse. Text and records are not
    // numbers and read as 1 without being parsed, while 0 and -1 are numbers and are raised to the
    // minimum of 1.
    Storage.set(TEXT_SIZE_KEY, stored as never);
    const { result } = renderHolders();
    expect(result.current.textSize.multiplier).toBe(1);
    expect(result.current.theme.fontSize.body).toBe(16);
  });

  // Stored numbers are clamped to the range 1 to 2: 2.5 gives min(2, max(1, 2.5)) = 2, and
  // infinity also ends on 2. A value inside the range, such as 1.75, is kept and not rounded to a
  // step.
  it.each([
    [0.5, 1],
    [2.5, 2],
    [1e9, 2],
    [Number.POSITIVE_INFINITY, 2],
    [1.75, 1.75],
  ])('reads a stored %s as %s, the nearest size the settings offer', (stored, expected) => {
    Storage.set(TEXT_SIZE_KEY, stored);
    const { result } = renderHolders();
    expect(result.current.textSize.multiplier).toBe(expected);
    expect(result.current.theme.fontSize.body).toBe(16 * expected);
  });

  it('stores a new multiplier and applies it at once, while the header label keeps 17', () => {
    const { result } = renderHolders();
    act(() => result.current.textSize.setMultiplier(2));
    expect(Storage.get(TEXT_SIZE_KEY)).toBe(2);
    expect(result.current.textSize.multiplier).toBe(2);
    expect([result.current.theme.fontSize.body, result.current.theme.spacing.md]).toEqual([32, 32]);
    expect(result.current.primary.body.height).toBe(104);
    expect(result.current.headerMd.label.fontSize).toBe(17);
    // The sm header label follows the body size, 16 × 2 = 32, unlike the md label above.
    expect(result.current.headerSm.label.fontSize).toBe(32);
  });

  it('ignores a multiplier that cannot be drawn and stores nothing', () => {
    const { result } = renderHolders();
    // NaN has the type number, so it is the finite check in the setter that stops it, before the
    // store and the state are written.
    act(() => result.current.textSize.setMultiplier(Number.NaN));
    expect(Storage.get(TEXT_SIZE_KEY)).toBeUndefined();
    expect(result.current.textSize.multiplier).toBe(1);
  });
});

describe('ThemeProvider theme', () => {
  it('follows the device when the choice moves from "light" to "system", logging the change once', () => {
    device.mockReturnValue('dark');
    Storage.set('@SELECTED_THEME', 'light');
    const { result } = renderHolders();
    expect(result.current.scheme.appliedTheme).toBe('light');
    // The logging effect also runs after the first render, so the starting theme gives a line
    // before anything has changed.
    expect(themeLines()).toEqual(['[ThemeProvider] Theme has changed to: light']);

    // The device has been dark from the start; it is the move to "system" that lets its appearance
    // through.
    act(() => result.current.scheme.setSelectedTheme('system'));

    expect(result.current.scheme.appliedTheme).toBe('dark');
    expect(result.current.theme.color.neutral.background).toBe('#171616');
    expect(themeLines()).toEqual([
      '[ThemeProvider] Theme has changed to: light',
      '[ThemeProvider] Theme has changed to: dark',
    ]);
  });

  it('does not log again when only the chart palette or text size changes', () => {
    const { result } = renderHolders();
    act(() => result.current.scheme.setDataVisualisationTheme('vibrant'));
    act(() => result.current.textSize.setMultiplier(1.5));
    expect(result.current.theme.color.charts.one).toBe('#5C3CAA');
    // The single line is the one from mounting. The effect depends on the applied theme alone, so
    // a new palette or text size does not run it again.
    expect(themeLines()).toHaveLength(1);
  });

  it('keeps the text size when the theme changes', () => {
    Storage.set(TEXT_SIZE_KEY, 1.5);
    const { result } = renderHolders();
    // The new theme replaces only the unscaled base; the multiplier sits in its own state and is
    // applied to that base again, giving 24.
    act(() => result.current.scheme.setSelectedTheme('dark'));
    expect(result.current.theme.color.neutral.text).toBe('#FFFFFF');
    expect(result.current.theme.fontSize.body).toBe(24);
  });
});

describe('useTextScaling outside a ThemeProvider', () => {
  it('reads 1, and its setter changes and stores nothing', () => {
    // With no provider above, the text size comes from the context's default value, whose
    // multiplier is 1 and whose setter does nothing.
    const { result } = renderHook(() => ({ textSize: useTextScaling(), theme: useTheme() }));
    act(() => result.current.textSize.setMultiplier(2));
    expect(result.current.textSize.multiplier).toBe(1);
    expect(result.current.theme.fontSize.body).toBe(16);
    expect(Storage.get(TEXT_SIZE_KEY)).toBeUndefined();
  });
});
