import type { ReactNode } from 'react';

import { DateProvider } from '@/components/dateRange';

// Each tab's holders live as long as its stack, so every screen of the tab shares them; the two
// tabs' start dates are kept apart.

/** Around the Watchlist stack; WatchlistProvider belongs outside the date holder. */
export function WatchlistHolders({ children }: { children: ReactNode }) {
  return <DateProvider tab="watchlist">{children}</DateProvider>;
}

/** Around the Portfolios stack; FilterProvider belongs outside the date holder. */
export function PortfolioHolders({ children }: { children: ReactNode }) {
  return <DateProvider tab="portfolio">{children}</DateProvider>;
}
