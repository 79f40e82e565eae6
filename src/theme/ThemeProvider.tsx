import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { Storage } from '@/platform/storage';

import { useColorScheme } from './ColorSchemeProvider';
import { ThemeContext } from './styling';
import { getTheme, scaleTheme } from './theme';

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

/** Publishes the theme in force, sized by the user's text size, and the operation that changes it. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const { appliedTheme, dataVisualisationTheme } = useColorScheme();
  // The store answers at once, so the stored size is read as the holder starts and even the first
  // frame is drawn at the user's size.
  const [multiplier, setMultiplierInForce] = useState(() => {
    const stored = Storage.getNumber(TEXT_SIZE_KEY);
    return isUsableMultiplier(stored) ? stored : 1;
  });

  useEffect(() => {
    console.log(`[ThemeProvider] Theme has changed to: ${appliedTheme}`);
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
