export type PriceCurrencyLike = { symbol: string; qualified_symbol: string };

/** The parts of a price record that the drawing reads; the service may leave out all but the currency. */
export type PriceLike = {
  value?: number;
  diff_value?: number;
  diff_percent?: number;
  currency: PriceCurrencyLike;
  exchange_currency?: PriceCurrencyLike | null;
  timestamp?: string;
};

/** The currency a price is shown in: the exchange currency when the service gives one. */
export function getCurrency<C extends PriceCurrencyLike>(price: { currency: C; exchange_currency?: C | null }): C {
  return price.exchange_currency ?? price.currency;
}
