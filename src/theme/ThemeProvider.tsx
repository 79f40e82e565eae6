import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { Storage } from '@/platform/storage';

import { useColorScheme } from './ColorSchemeProvider';
import { ThemeContext } from './styling';
import { getTheme, scaleTheme } from './theme';
import { log } from '@/platform/log';

export const TEXT_SIZE_KEY = '@TEXT_SIZE';

export type TextSizeValue = {
  multiplier: number;
  setMultiplier: (multiplier: number) => void;
};

export const TextSizeContext = createContext<TextSizeValue>({ multiplier: 1, setMultiplier: () => {} });

export function useTextScaling(): TextSizeValue {
  return useContext(TextSizeContext);
}

// A zero, negative or endless multiplier would make every text and gap vanish or overflow.
function isUsableMultiplier(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

export const MIN_MULTIPLIER = 1;
export const MAX_MULTIPLIER = 2;

/** A stored size outside the range the settings offer reads as the nearest end of it. */
export function storedMultiplier(stored: unknown): number {
  if (typeof stored !== 'number' || Number.isNaN(stored)) return MIN_MULTIPLIER;
  return Math.min(MAX_MULTIPLIER, Math.max(MIN_MULTIPLIER, stored));
}

/** Publishes the theme in force, sized by the user's text size, and the operation that changes it. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const { appliedTheme, dataVisualisationTheme } = useColorScheme();
  // The store answers at once, so the stored size is read as the holder starts and even the first
  // frame is drawn at the user's size.
  const [multiplier, setMultiplierInForce] = useState(() => storedMultiplier(Storage.get(TEXT_SIZE_KEY)));

  useEffect(() => {
    log.info(`[ThemeProvider] Theme has changed to: ${appliedTheme}`);
  }, [appliedTheme]);

  const setMultiplier = useCallback((value: number) => {
    if (!isUsableMultiplier(value)) return;
    Storage.set(TEXT_SIZE_KEY, value);
    setMultiplierInForce(value);
  }, []);

  const baseTheme = useMemo(
    () => getTheme({ core: appliedTheme, dataVisualisation: dataVisualisationTheme }),
    [appliedTheme, dataVisualisationTheme],
  );
  const theme = useMemo(() => scaleTheme(baseTheme, multiplier), [baseTheme, multiplier]);
  const textSize = useMemo(() => ({ multiplier, setMultiplier }), [multiplier, setMultiplier]);

  return (
    <TextSizeContext.Provider value={textSize}>
      <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
    </TextSizeContext.Provider>
  );
}
