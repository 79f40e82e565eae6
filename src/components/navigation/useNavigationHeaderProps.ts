/*
 * Builds header options with a large, shadowless title, memoised on the applied theme so a
 * re-render gets the same object until the scheme changes.
 */
import { useMemo } from 'react';

import { COLORS, useColorScheme } from '@/theme';

/** The standard header of the client's stacks, by the applied colour scheme. */
export function useNavigationHeaderProps() {
  const { appliedTheme } = useColorScheme();
  return useMemo(() => {
    // Any applied theme other than 'light' takes the second colour of each pair.
    const light = appliedTheme === 'light';
    const titleColor = light ? COLORS.grey1 : COLORS.white;
    return {
      options: {
        headerLargeTitle: true,
        headerLargeTitleStyle: { fontFamily: 'Signifier', color: titleColor },
        headerTintColor: light ? COLORS.brandBlue2 : COLORS.brandBlue3,
        headerShadowVisible: false,
        headerLargeTitleShadowVisible: false,
        headerTitleStyle: { color: titleColor },
      },
    };
  }, [appliedTheme]);
}
