import type { NativeStackNavigationOptions } from 'expo-router';
import { useMemo } from 'react';

import { COLORS, useColorScheme, useTheme } from '@/theme';

/** Header options of a stack screen. */
export type StackScreenOptions = NativeStackNavigationOptions;

/**
 * The standard header of the client's screens, by the applied colour scheme. Titles and tint are
 * fixed palette colours rather than theme roles, so "dark" takes the dark set and anything else the
 * light one.
 */
export function useNavigationHeaderProps(): { options: StackScreenOptions } {
  const { appliedTheme } = useColorScheme();
  const { fontFamily } = useTheme();
  return useMemo(() => {
    const dark = appliedTheme === 'dark';
    const titleColor = dark ? COLORS.white : COLORS.grey1;
    return {
      options: {
        headerLargeTitleEnabled: true,
        headerLargeTitleStyle: { fontFamily: fontFamily.special, color: titleColor },
        headerTintColor: dark ? COLORS.brandBlue3 : COLORS.brandBlue2,
        headerShadowVisible: false,
        headerLargeTitleShadowVisible: false,
        headerTitleStyle: { fontFamily: fontFamily.special, color: titleColor },
      },
    };
  }, [appliedTheme, fontFamily.special]);
}
