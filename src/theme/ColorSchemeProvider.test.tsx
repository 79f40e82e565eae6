/*
 * Checks how the user's theme and chart palette choices are read from storage, combined with the
 * device appearance, changed and kept. Tests that need a stored value put it in Storage before
 * mounting, because the provider reads both choices just once, when its state is created. The
 * device hook is mocked, so a test decides what the phone shows. The resolver is also tested alone
 * as a pure function, and the last block uses the hook with no provider above it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useColorScheme as useDeviceColorScheme } from 'react-native';

import { Storage, type StoredValue } from '@/platform/storage';

import {
  ColorSchemeProvider,
  DATA_VISUALISATION_THEME_KEY,
  resolveAppliedTheme,
  SELECTED_THEME_KEY,
  useColorScheme,
  type SelectedTheme,
} from './ColorSchemeProvider';
import type { DataVisualisationTheme } from './theme';



const device = jest.mocked(useDeviceColorScheme);

// Storage is shared between tests, so a choice left by one would become the starting state of the
// next.
beforeEach(() => {
  Storage.clear();
  device.mockReturnValue('light');
});

/**
 * Each call mounts a fresh holder that reads Storage again, which is how a second call can stand
 * for a restart.
 */
const renderHolder = () => renderHook(useColorScheme, { wrapper: ColorSchemeProvider });

describe('resolveAppliedTheme', () => {
  // An explicit choice beats the device. Under "system" only an exact 'dark' gives dark, so
  // 'unspecified', null and undefined all end on light.
  it.each<[SelectedTheme, string | null | undefined, string]>([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', 'unspecified', 'light'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
  ])('%s on a device showing %s applies %s', (selected, shown, applied) => {
    expect(resolveAppliedTheme(selected, shown)).toBe(applied);
  });
});

describe('ColorSchemeProvider', () => {
  it('starts on "system" and the default palette when nothing is stored', () => {
    device.mockReturnValue('dark');
    const { result } = renderHolder();
    expect(result.current).toMatchObject({
      selectedTheme: 'system',
      appliedTheme: 'dark',
      dataVisualisationTheme: 'default',
    });
  });

  // Names are matched exactly, case included: 'Dark' is not in the list of themes, so it falls
  // back to 'system'.
  it.each<[string, StoredValue, SelectedTheme]>([
    ['a stored choice', 'dark', 'dark'],
    ['a name in the wrong case', 'Dark', 'system'],
    ['an unknown name', 'sepia', 'system'],
    ['a number', 1, 'system'],
    ['a flag', true, 'system'],
  ])('display theme: %s (%p) reads as %s', (_, stored, expected) => {
    Storage.set(SELECTED_THEME_KEY, stored);
    expect(renderHolder().result.current.selectedTheme).toBe(expected);
  });

  it.each<[string, StoredValue, DataVisualisationTheme]>([
    ['a stored choice', 'colour-blind friendly', 'colour-blind friendly'],
    ['the American spelling', 'color-blind friendly', 'default'],
    ['a record', { theme: 'vibrant' }, 'default'],
  ])('chart palette: %s (%p) reads as %s', (_, stored, expected) => {
    Storage.set(DATA_VISUALISATION_THEME_KEY, stored);
    expect(renderHolder().result.current.dataVisualisationTheme).toBe(expected);
  });

  it('keeps both choices across a restart', () => {
    const first = renderHolder();
    act(() => first.result.current.setSelectedTheme('dark'));
    act(() => first.result.current.setDataVisualisationTheme('vibrant'));
    expect(first.result.current).toMatchObject({ appliedTheme: 'dark', dataVisualisationTheme: 'vibrant' });
    // Unmounting drops the React state, so the next holder can get 'dark' and 'vibrant' only from
    // Storage.
    first.unmount();

    expect(renderHolder().result.current).toMatchObject({
      selectedTheme: 'dark',
      appliedTheme: 'dark',
      dataVisualisationTheme: 'vibrant',
    });
  });

  it('follows the device appearance while "system" is chosen, and not otherwise', () => {
    const { result, rerender } = renderHolder();
    device.mockReturnValue('dark');
    // A new mock value triggers no render by itself; the rerender makes the holder ask the device
    // hook again.
    rerender({});
    expect(result.current.appliedTheme).toBe('dark');

    act(() => result.current.setSelectedTheme('light'));
    device.mockReturnValue('dark');
    rerender({});
    expect(result.current.appliedTheme).toBe('light');
  });

  it('refuses a choice no screen offers, keeping the stored one', () => {
    const { result } = renderHolder();
    // The casts get past the compiler to reach the runtime guards, which return before either the
    // store or the state is touched.
    act(() => result.current.setSelectedTheme('sepia' as SelectedTheme));
    act(() => result.current.setDataVisualisationTheme('neon' as DataVisualisationTheme));
    expect(result.current).toMatchObject({ selectedTheme: 'system', dataVisualisationTheme: 'default' });
    expect(Storage.get(SELECTED_THEME_KEY)).toBeUndefined();
    expect(Storage.get(DATA_VISUALISATION_THEME_KEY)).toBeUndefined();
  });
});

describe('useColorScheme outside a ColorSchemeProvider', () => {
  it('follows the device with the default choices, and its setters store nothing', () => {
    device.mockReturnValue('dark');
    const { result } = renderHook(useColorScheme);
    act(() => result.current.setSelectedTheme('light'));
    expect(result.current).toMatchObject({ selectedTheme: 'system', appliedTheme: 'dark' });
    expect(Storage.get(SELECTED_THEME_KEY)).toBeUndefined();
  });
});
