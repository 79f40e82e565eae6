import { useCallback, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { haptics } from '@/platform/haptics';
import { wait } from '@/platform/wait';
import { useColorScheme, useTheme } from '@/theme';

/** Shorter refreshes would flash the spinner; it stays at least this long. */
export const MINIMUM_REFRESH_MS = 500;

export type RefreshOperation = () => Promise<unknown> | unknown;

/**
 * The refreshing flag and the pull handler, without the control that draws them. A refresh that
 * fails still ends the spinner: callers report failures through their data, and a spinner left
 * turning would block the next pull. Only a refresh that succeeded is confirmed with a haptic.
 */
export function useRefreshing(onRefresh: RefreshOperation | undefined) {
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    await haptics.selection();
    const [outcome] = await Promise.allSettled([
      Promise.resolve().then(onRefresh),
      wait(MINIMUM_REFRESH_MS),
    ]);
    setRefreshing(false);
    if (outcome.status === 'fulfilled') await haptics.success();
  }, [onRefresh]);

  return { refreshing, refresh };
}

/** The refresh control for a scroll view, or none when there is nothing to refresh. */
export function usePullToRefresh(
  onRefresh: RefreshOperation | undefined,
): ReactElement<RefreshControlProps> | undefined {
  const { refreshing, refresh } = useRefreshing(onRefresh);
  const theme = useTheme();
  const { appliedTheme } = useColorScheme();
  if (!onRefresh) return undefined;
  const spinner = theme.color.brand.secondary;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      tintColor={spinner}
      colors={[spinner]}
      progressBackgroundColor={appliedTheme === 'light' ? theme.color.neutral.white : theme.color.neutral.grey8}
      style={{ backgroundColor: theme.color.neutral.tabbar }}
    />
  );
}
