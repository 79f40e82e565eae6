/*
 * Reshapes holdings into stock list items and leaves it to the list to apply the search text.
 */
import { useMemo } from 'react';

import { StockList } from '@/components/stocks/StockList';
import type { StockItem } from '@/components/stocks/types';
import type { HoldingRecord } from '@/services/records';

export type PortfolioSearchViewProps = {
  holdings: readonly HoldingRecord[];
  searchText: string;
  onHoldingPress: (holdingId: number) => void;
};

/**
 * The item takes the holding's own id, not one of the instrument, because `onHoldingPress` expects
 * a holding id. A holding without a logo gets no icon.
 */
function asStock(holding: HoldingRecord): StockItem {
  const { code, name, market_code, logo } = holding.instrument;
  return {
    id: holding.id,
    code,
    name,
    marketCode: market_code,
    isWatchlisted: false,
    icon: logo ? { light: logo.light_url, dark: logo.dark_url } : undefined,
  };
}

/** The investments that match the search, in the stock list's search form. */
export function PortfolioSearchView({ holdings, searchText, onHoldingPress }: PortfolioSearchViewProps) {
  // Typing changes only `searchText`, so the items are not built again for each letter.
  const stocks = useMemo(() => holdings.map(asStock), [holdings]);
  return <StockList stocks={stocks} isLoading={false} mode="search" search={searchText} onItemPress={onHoldingPress} />;
}
