import { Stack } from 'expo-router';
import { useMemo, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { useNavigationHeaderProps, type StackScreenOptions } from '@/hooks/useNavigationHeaderProps';
import { useTheme } from '@/theme';

import { HEADER_BACK_OPTIONS, HEADER_EDGE_OPTIONS } from './headerBack';
import { QueryScope, screenLayoutWithQueryScope } from './QueryScope';
import { screenRoute, useRoutedEntries } from './routedScreens';

/** One screen of a stack: its folder name and the header options that override the stack's. */
export type StackEntry = {
  name: string;
  /** Start from the standard header of `useNavigationHeaderProps`; `options` go over it. */
  standard?: boolean;
  options?: StackScreenOptions;
  /** Left out of the stack's lock, when it has one. */
  unguarded?: boolean;
};

type Gate = ComponentType<{ children: ReactNode }>;

/** The options every screen of a stack starts from, before its title and its own options. */
export function useStackBaseOptions(): StackScreenOptions {
  const { color, fontFamily } = useTheme();
  return useMemo(
    () => ({
      headerLargeTitleEnabled: true,
      headerShadowVisible: false,
      headerTransparent: true,
      headerBackTitle: 'Back',
      headerTintColor: color.brand.primary,
      // Titles in the display face on every platform; the web draws no large title.
      headerTitleStyle: { fontFamily: fontFamily.special, color: color.neutral.text },
      headerStyle: { backgroundColor: color.neutral.tabbar },
      ...HEADER_BACK_OPTIONS,
      ...HEADER_EDGE_OPTIONS,
    }),
    [color, fontFamily.special],
  );
}

/** A screen's options: the stack's base, then its name as title, then its own (later ones win). */
export function stackScreenOptions(
  base: StackScreenOptions,
  entry: StackEntry,
  standard: StackScreenOptions,
): StackScreenOptions {
  return { ...base, title: entry.name, ...(entry.standard ? standard : undefined), ...entry.options };
}

/**
 * A stack with one screen per entry, in the entries' order, each on the route "{name}/screen". Only
 * entries whose route file exists in `folder` (the layout's path under app/) are registered. Every
 * screen keeps the query cache it opened with.
 */
export function useCreateStackNavigator(entries: readonly StackEntry[], folder: string, Gate?: Gate): ReactElement {
  const base = useStackBaseOptions();
  const { options: standard } = useNavigationHeaderProps();
  const routed = useRoutedEntries(entries, folder);
  const screenLayout = useMemo(() => {
    if (!Gate) return screenLayoutWithQueryScope;
    const Guard = Gate;
    const open = new Set(entries.filter((entry) => entry.unguarded).map((entry) => screenRoute(entry.name)));
    function guardedScreenLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
      return <QueryScope>{open.has(route.name) ? children : <Guard>{children}</Guard>}</QueryScope>;
    }
    return guardedScreenLayout;
  }, [Gate, entries]);
  return (
    <Stack screenLayout={screenLayout}>
      {routed.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={screenRoute(entry.name)}
          options={stackScreenOptions(base, entry, standard)}
        />
      ))}
    </Stack>
  );
}
