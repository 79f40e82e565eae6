import { useMemo } from 'react';
// The layout's own node of the route tree, which lists the route files beneath it. It is the router's
// internal hook, the one its own navigators use to match their screens to files.
import { useRouteNode } from 'expo-router/build/Route';

/** The route of a stack screen inside its group: the screen's folder, then "screen". */
export function screenRoute(name: string): string {
  return `${name}/screen`;
}

/**
 * Keeps the entries whose route file exists under the current layout, in their order. The router
 * warns about a screen without a file, so the stack's table can list every screen with its options
 * while only those with a route file are registered.
 */
export function useRoutedEntries<E extends { name: string }>(entries: readonly E[]): E[] {
  const node = useRouteNode();
  return useMemo(() => {
    const routes = new Set(node?.children.map((child) => child.route));
    return entries.filter((entry) => routes.has(screenRoute(entry.name)));
  }, [node, entries]);
}
