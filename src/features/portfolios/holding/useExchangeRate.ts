/*
 * Reads the currency list and today's rates with two queries, hands both to exchangeRateText for
 * the line of text, and offers a single refetch and loading flag covering the pair.
 */
import { useCallback, useMemo } from 'react';

import { useGetCurrencies, useGetExchangeRates } from '@/services/currencies';

import { exchangeRateText } from './exchangeRate';

/** Today's rate between two currencies as a line of text, once both codes are known. */
export function useExchangeRate(one: string | undefined, equalsHowMany: string | undefined) {
  const currencies = useGetCurrencies();
  // Memoised so the array keeps its identity while the codes stand; a missing code becomes ''
  // here, and the query is then disabled.
  const codes = useMemo(() => [one ?? '', equalsHowMany ?? ''], [one, equalsHowMany]);
  const rates = useGetExchangeRates({ currencies: codes, enabled: Boolean(one && equalsHowMany) });
  const comparison = exchangeRateText({ one, equalsHowMany, rates: rates.data, currencies: currencies.data });
  const { refetch: refetchRates } = rates;
  const { refetch: refetchCurrencies } = currencies;
  const refetch = useCallback(async () => {
    await Promise.all([refetchRates(), refetchCurrencies()]);
  }, [refetchRates, refetchCurrencies]);
  return { comparison, refetch, isLoading: rates.isLoading || currencies.isLoading };
}
