import { CurrencySelector, type CurrencySelectorProps } from '@/components/currency/CurrencySelector';
import { useGetCurrencies } from '@/services/currencies';

/** The currency selector fed with the currencies the service offers; empty until they arrive. */
export function ServiceCurrencySelector(props: Omit<CurrencySelectorProps, 'currencies'>) {
  const { data } = useGetCurrencies();
  return <CurrencySelector {...props} currencies={data ?? NO_CURRENCIES} />;
}

const NO_CURRENCIES: CurrencySelectorProps['currencies'] = [];
