import type { ReactNode } from 'react';

import { DateProvider } from '@/components/dateRange';
import { FilterProvider } from '@/features/portfolios/filter';
import { WatchlistProvider } from '@/features/watchlist/WatchlistProvider';

// Each tab's holders live as long as its stack, so every screen of the tab shares them; the two
// tabs' start dates are kept apart.

/** Around the Watchlist stack: the shared list of watched ids, and inside it the tab's start date. */
export function WatchlistHolders({ children }: { children: ReactNode }) {
  return (
    <WatchlistProvider>
      <DateProvider tab="watchlist">{children}</DateProvider>
    </WatchlistProvider>
  );
}

/** Around the Portfolios stack: the tab's filter, and inside it the tab's start date. */
export function PortfolioHolders({ children }: { children: ReactNode }) {
  return (
    <FilterProvider>
      <DateProvider tab="portfolio">{children}</DateProvider>
    </FilterProvider>
  );
}
