import type { ReactNode } from 'react';

import { DateProvider } from '@/components/dateRange';
import { WatchlistProvider } from '@/features/watchlist/WatchlistProvider';

/** The Watchlist tab's shared list of ids, and inside it the tab's start date. */
export function WatchlistHolders({ children }: { children: ReactNode }) {
  return (
    <WatchlistProvider>
      <DateProvider tab="watchlist">{children}</DateProvider>
    </WatchlistProvider>
  );
}
