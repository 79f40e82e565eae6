import type { ReactNode } from 'react';

import { DateProvider } from '@/components/dateRange';
import { FilterProvider } from '@/features/portfolios/filter';

/** The Portfolios tab's shared filter, and inside it the tab's start date. */
export function PortfolioHolders({ children }: { children: ReactNode }) {
  return (
    <FilterProvider>
      <DateProvider tab="portfolio">{children}</DateProvider>
    </FilterProvider>
  );
}
