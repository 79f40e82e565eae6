/** A point of a price series, as the sparkline draws it. */
export type PricePoint = { timestamp: string; value: number };

/** One instrument as the lists and cards draw it; search results carry no price, chart or icon. */
export type StockItem = {
  id: number;
  code: string;
  name: string;
  marketCode: string;
  isWatchlisted: boolean;
  currency?: string;
  price?: number;
  currentChange?: number;
  currentPercentageChange?: number;
  chart?: PricePoint[];
  /** The logo's address for each core theme. */
  icon?: { light: string; dark: string };
};

export type StockListMode = 'normal' | 'edit' | 'search';
