import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ThemeProviders } from '@/theme/test-utils/providers';

function Providers({ children }: { children: ReactNode }) {
  return <ThemeProviders>{children}</ThemeProviders>;
}

/** Draws a kit control inside the theme holders the navigation root mounts. */
export function renderWithControls(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: Providers, ...options });
}

/**
 * Makes a mocked haptic stay pending until the test lets it go, so a test can see that a control
 * waits for the tap to be felt before it acts. `release` lets every haptic played so far finish.
 */
export function holdHaptic(haptic: { mockImplementation(play: () => Promise<void>): unknown }) {
  const pending: (() => void)[] = [];
  haptic.mockImplementation(() => new Promise<void>((resolve) => pending.push(resolve)));
  return {
    release: () => pending.splice(0).forEach((resolve) => resolve()),
  };
}
