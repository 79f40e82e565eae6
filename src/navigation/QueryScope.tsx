import { QueryClientProvider, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { usePathname, useSegments } from 'expo-router';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { createQueryClient } from '@/services/queryClient';

// The cache of the current route, as the navigation root holds it. Scopes read it from here rather
// than from the nearest QueryClientProvider: a scope inside a tab would otherwise find its tab's
// scope, and every screen of the tab would keep the cache of the tab's first draw.
const RouteQueryClient = createContext<QueryClient | null>(null);

/** Provides a new, empty query cache at every change of route; the navigation root mounts it once. */
export function RouteQueryCache({ children }: { children: ReactNode }) {
  const route = useSegments().join('/');
  const pathname = usePathname();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const client = useMemo(() => createQueryClient(), [route, pathname]);
  return (
    <RouteQueryClient.Provider value={client}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </RouteQueryClient.Provider>
  );
}

/**
 * Keeps the cache that was the route's when this part of the tree was first drawn: an open screen's
 * data and its own refetches stay put while the root moves on to a new cache.
 */
export function QueryScope({ children }: { children: ReactNode }) {
  const route = useContext(RouteQueryClient);
  // Without the navigation root (a screen drawn alone), the nearest cache is the only one there is.
  const nearest = useQueryClient();
  const [opened] = useState(route ?? nearest);
  return <QueryClientProvider client={opened}>{children}</QueryClientProvider>;
}

export function screenLayoutWithQueryScope({ children }: { children: ReactNode }) {
  return <QueryScope>{children}</QueryScope>;
}
