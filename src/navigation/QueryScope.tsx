import { QueryClientProvider, useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

/**
 * The navigation root swaps in an empty query cache at every change of route. A screen that is
 * already open keeps the cache it opened with, so its data and its own refetches stay put.
 */
export function QueryScope({ children }: { children: ReactNode }) {
  const current = useQueryClient();
  const [opened] = useState(current);
  return <QueryClientProvider client={opened}>{children}</QueryClientProvider>;
}

export function screenLayoutWithQueryScope({ children }: { children: ReactNode }) {
  return <QueryScope>{children}</QueryScope>;
}
