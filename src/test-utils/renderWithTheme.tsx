import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Storage } from '@/platform/storage';
import { SELECTED_THEME_KEY, TEXT_SIZE_KEY, type CoreTheme } from '@/theme';
import { ThemeProviders } from '@/theme/test-utils/providers';

/** Insets of a phone with a notch and a home indicator, so footers and frames have something to pad. */
export const TEST_INSETS = { top: 47, bottom: 34, left: 0, right: 0 };

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: TEST_INSETS };

export function ThemedFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProviders>{children}</ThemeProviders>
    </SafeAreaProvider>
  );
}

export type ThemeSetting = { core?: CoreTheme; multiplier?: number };

/** Stores the user's choices the way the holders read them as they start. */
export function storeThemeSetting({ core = 'light', multiplier }: ThemeSetting = {}) {
  Storage.clear();
  Storage.set(SELECTED_THEME_KEY, core);
  if (multiplier !== undefined) Storage.set(TEXT_SIZE_KEY, multiplier);
}

/** Draws a kit piece inside the safe area and theme holders, with the given theme and text size. */
export function renderWithTheme(
  ui: ReactElement,
  { core, multiplier, ...options }: ThemeSetting & Omit<RenderOptions, 'wrapper'> = {},
) {
  storeThemeSetting({ core, multiplier });
  return render(ui, { wrapper: ThemedFrame, ...options });
}
