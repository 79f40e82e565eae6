import type { Option } from '../controls/options';
import type { CurrencyRecord } from '@/services/records';

export type CurrencyFields = Pick<CurrencyRecord, 'code' | 'description'>;

/** One option per currency: the code as label and value, the description under it. */
export function currencyOptions(currencies: readonly CurrencyFields[], selectedCode: string): Option<string>[] {
  return currencies.map(({ code, description }) => ({
    label: code,
    subtitle: description,
    value: code,
    selected: code === selectedCode,
  }));
}

/** Keeps the options whose code or description holds the search text anywhere, in any case. */
export function filterCurrencyOptions<O extends Option<string>>(options: readonly O[], search: string): O[] {
  const wanted = search.toLowerCase();
  if (wanted === '') return [...options];
  return options.filter(
    (option) => option.label.toLowerCase().includes(wanted) || (option.subtitle ?? '').toLowerCase().includes(wanted),
  );
}

export const currencyRowLabel = ({ code, description }: CurrencyFields) => `${code} - ${description}`;

/** What the trigger's field shows: empty while the selected code is not among the currencies. */
export function currencyDisplayText(
  currencies: readonly CurrencyFields[],
  selectedCode: string,
  asCode: boolean,
): string {
  const found = currencies.find((currency) => currency.code === selectedCode);
  if (!found) return '';
  return asCode ? found.code : currencyRowLabel(found);
}
