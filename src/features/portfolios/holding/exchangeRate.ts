/*
 * Builds the one-line exchange rate text from a table of rates and the currency list, or gives
 * undefined when a part is missing.
 */
import type { CurrencyRecord, ExchangeRates } from '@/services/records';

export type ExchangeRateInput = {
  one: string | undefined;
  equalsHowMany: string | undefined;
  rates: ExchangeRates | undefined;
  currencies: readonly CurrencyRecord[] | undefined;
};

/** "NZ$1 = US$0.6": what one unit of `one` buys of `equalsHowMany`; nothing for a currency and itself. */
export function exchangeRateText({ one, equalsHowMany, rates, currencies }: ExchangeRateInput): string | undefined {
  // Rates or currencies still loading end here as well.
  if (!rates || !currencies || !one || !equalsHowMany || one === equalsHowMany) return undefined;
  // For NZD and USD this reads 'NZD/USD' only; the opposite pair is not inverted.
  const rate = rates[`${one}/${equalsHowMany}`]?.rate;
  const symbolOne = currencies.find((currency) => currency.code === one)?.qualified_symbol;
  const symbolOther = currencies.find((currency) => currency.code === equalsHowMany)?.qualified_symbol;
  if (rate === undefined || rate === null || symbolOne === undefined || symbolOther === undefined) return undefined;
  // The rate is printed unrounded.
  return `${symbolOne}1 = ${symbolOther}${rate}`;
}
