import { useMemo } from 'react';

import { useColorScheme, useTheme } from '@/theme';

import type { HeaderSearchColours } from './types';

/** The header search's colours by the theme in force; the header icon follows the header's tint. */
export function useHeaderSearchColours(): HeaderSearchColours {
  const theme = useTheme();
  const { appliedTheme } = useColorScheme();
  return useMemo(
    () => ({
      text: theme.color.neutral.grey3,
      hint: theme.color.neutral.grey3,
      barTint: theme.color.neutral.grey9,
      headerIcon: appliedTheme === 'dark' ? theme.color.brand.primaryLight : theme.color.brand.primary,
    }),
    [theme, appliedTheme],
  );
}
