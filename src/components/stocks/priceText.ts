import { formatAsCurrency } from '../format/currency';

/** The currency text and the price; a missing price leaves the currency alone. */
export function priceText(currency: string | undefined, price: number | undefined): string {
  if (typeof price !== 'number' || Number.isNaN(price)) return currency ?? '';
  return formatAsCurrency(price, currency ?? '');
}
