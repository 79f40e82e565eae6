/*
 * Gathers what the Account screen shows and does: two menus coloured from the theme, the build
 * lines, opening an entry and signing out. The device check decides whether the security row is
 * present, and the same answer triggers the animation of the list.
 */
import { useRouter, type Href } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useDeviceCheck } from '@/hooks/useDeviceCheck';
import { useToast } from '@/hooks/toast';
import { useAnimateNextLayout } from '@/hooks/useAnimateNextLayout';
import { getAppInfo } from '@/platform/appInfo';
import { getRunningUpdate } from '@/platform/updates';
import { useSignOut } from '@/session/useAuth';
import { useTheme } from '@/theme';

import { buildInfoLines } from './buildInfo';
import { getSettingsOptions, getSupportOptions } from './menuOptions';

export const LOGGED_OUT_MESSAGE = 'Logged out securely';

export function useAccountScreenState() {
  const theme = useTheme();
  const router = useRouter();
  const toast = useToast();
  const logout = useSignOut();
  const { authType } = useDeviceCheck();
  const showSecurityOption = authType !== 'None';

  // The device answers after the first frame, so the entry may arrive late: let the list grow.
  useAnimateNextLayout(authType);

  const iconColor = theme.color.brand.secondary;
  // Kept between renders because every build creates new icon component types, which React would
  // otherwise remount each time.
  const settingsOptions = useMemo(() => getSettingsOptions(iconColor, showSecurityOption), [iconColor, showSecurityOption]);
  const supportOptions = useMemo(() => getSupportOptions(iconColor), [iconColor]);
  const buildLines = useMemo(() => buildInfoLines(getAppInfo(), getRunningUpdate()), []);

  // An entry's id is its route without the leading slash: 'GiveFeedback/screen' opens
  // '/GiveFeedback/screen'.
  const openEntry = useCallback((id: string) => router.navigate(`/${id}` as Href), [router]);

  // Sign-out finishes every step whether or not the service answers, so the toast always follows.
  const handleLogout = useCallback(async () => {
    // Awaited first, so the message cannot appear before sign-out has finished.
    await logout();
    await toast.success(LOGGED_OUT_MESSAGE);
  }, [logout, toast]);

  return {
    state: { settingsOptions, supportOptions, buildLines },
    actions: { openEntry, handleLogout },
  };
}
