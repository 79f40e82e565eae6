import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme as useDeviceColorScheme } from 'react-native';

import { Storage } from '@/platform/storage';

import { isDataVisualisationTheme, type CoreTheme, type DataVisualisationTheme } from './theme';

export const SELECTED_THEME_KEY = '@SELECTED_THEME';
export const DATA_VISUALISATION_THEME_KEY = '@DATA_VISUALISATION_THEME';

export const SELECTED_THEMES = ['light', 'dark', 'system'] as const;
export type SelectedTheme = (typeof SELECTED_THEMES)[number];

const DEFAULT_SELECTED_THEME: SelectedTheme = 'system';
const DEFAULT_DATA_VISUALISATION_THEME: DataVisualisationTheme = 'default';

export type ColorSchemeValue = {
  selectedTheme: SelectedTheme;
  appliedTheme: CoreTheme;
  dataVisualisationTheme: DataVisualisationTheme;
  setSelectedTheme: (theme: SelectedTheme) => void;
  setDataVisualisationTheme: (theme: DataVisualisationTheme) => void;
};

export function isSelectedTheme(value: unknown): value is SelectedTheme {
  return (SELECTED_THEMES as readonly unknown[]).includes(value);
}

/** The core theme in force: the user's choice, or for "system" whatever the device shows now. */
export function resolveAppliedTheme(selected: SelectedTheme, device: string | null | undefined): CoreTheme {
  if (selected !== 'system') return selected;
  // The device may report no preference ("unspecified" or nothing); the light theme is the base.
  return device === 'dark' ? 'dark' : 'light';
}

// A value written by an older build or by hand must not leave the holder in a state no screen offers.
function readChoice<T extends string>(key: string, isValid: (value: unknown) => value is T, fallback: T): T {
  const stored = Storage.getString(key);
  return isValid(stored) ? stored : fallback;
}

const ColorSchemeContext = createContext<ColorSchemeValue | null>(null);

const ignore = () => {};

export function ColorSchemeProvider({ children }: { children: ReactNode }) {
  const device = useDeviceColorScheme();
  const [selectedTheme, setSelected] = useState(() =>
    readChoice(SELECTED_THEME_KEY, isSelectedTheme, DEFAULT_SELECTED_THEME),
  );
  const [dataVisualisationTheme, setDataVisualisation] = useState(() =>
    readChoice(DATA_VISUALISATION_THEME_KEY, isDataVisualisationTheme, DEFAULT_DATA_VISUALISATION_THEME),
  );

  const setSelectedTheme = useCallback((theme: SelectedTheme) => {
    if (!isSelectedTheme(theme)) return;
    Storage.set(SELECTED_THEME_KEY, theme);
    setSelected(theme);
  }, []);

  const setDataVisualisationTheme = useCallback((theme: DataVisualisationTheme) => {
    if (!isDataVisualisationTheme(theme)) return;
    Storage.set(DATA_VISUALISATION_THEME_KEY, theme);
    setDataVisualisation(theme);
  }, []);

  const appliedTheme = resolveAppliedTheme(selectedTheme, device);

  const value = useMemo(
    () => ({ selectedTheme, appliedTheme, dataVisualisationTheme, setSelectedTheme, setDataVisualisationTheme }),
    [selectedTheme, appliedTheme, dataVisualisationTheme, setSelectedTheme, setDataVisualisationTheme],
  );

  return <ColorSchemeContext.Provider value={value}>{children}</ColorSchemeContext.Provider>;
}

/**
 * The user's theme choices and the core theme in force. Without a ColorSchemeProvider above (a
 * component drawn on its own) it follows the device with the default choices and cannot change them.
 */
export function useColorScheme(): ColorSchemeValue {
  const held = useContext(ColorSchemeContext);
  const device = useDeviceColorScheme();
  const unheld = useMemo(
    () => ({
      selectedTheme: DEFAULT_SELECTED_THEME,
      appliedTheme: resolveAppliedTheme(DEFAULT_SELECTED_THEME, device),
      dataVisualisationTheme: DEFAULT_DATA_VISUALISATION_THEME,
      setSelectedTheme: ignore,
      setDataVisualisationTheme: ignore,
    }),
    [device],
  );
  return held ?? unheld;
}
