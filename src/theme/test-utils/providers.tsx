import type { ReactNode } from 'react';

import { ColorSchemeProvider } from '../ColorSchemeProvider';
import { IconProvider } from '../IconProvider';
import { ThemeProvider } from '../ThemeProvider';

/** The theme holders in the order the navigation root mounts them. */
export function ThemeProviders({ children }: { children: ReactNode }) {
  return (
    <ColorSchemeProvider>
      <ThemeProvider>
        <IconProvider>{children}</IconProvider>
      </ThemeProvider>
    </ColorSchemeProvider>
  );
}
