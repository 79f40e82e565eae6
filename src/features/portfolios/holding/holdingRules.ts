import { formatAsCurrency, formatPercent } from '@/components/format/currency';
import type { CountryRecord, HoldingDetail, HoldingRecord, ReportCurrency } from '@/services/records';

/** The route's holding id; anything but a decimal integer names no holding. */
export function parseHoldingID(param: string | string[] | undefined): number {
  const text = Array.isArray(param) ? param[0] : param;
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN;
}

export function findHolding(holdings: readonly HoldingRecord[] | undefined, id: number) {
  return holdings?.find((holding) => holding.id === id);
}

/** One figure of the summary: the shape the portfolio view's summary grid draws. */
export type HoldingSummaryItem = {
  label: string;
  value: string;
  /** The percentage as sent with "%"; absent when the service sent none. */
  change?: string;
  isPositive: boolean;
};

const GAINS = [
  ['Capital gain', 'capital_gain', 'capital_gain_percent'],
  ['Dividends', 'payout_gain', 'payout_gain_percent'],
  ['Currency', 'currency_gain', 'currency_gain_percent'],
  ['Total return', 'total_gain', 'total_gain_percent'],
] as const;

/** The headline value and the four gains of one holding, in the report's currency. */
export function holdingSummary(holding: HoldingRecord, currency: ReportCurrency) {
  const symbol = currency.qualified_symbol;
  const headline: HoldingSummaryItem = {
    label: 'Holding value',
    value: formatAsCurrency(holding.value, symbol),
    isPositive: false,
  };
  const items: HoldingSummaryItem[] = GAINS.map(([label, amountField, percentField]) => {
    const percent = holding[percentField] as number | null | undefined;
    const known = percent !== undefined && percent !== null;
    return {
      label,
      value: formatAsCurrency(holding[amountField], symbol),
      ...(known ? { change: formatPercent(percent) } : {}),
      isPositive: known && percent >= 0,
    };
  });
  return { headline, items };
}

export type HoldingField = { label: string; value: string };

export type HoldingFieldsInput = {
  holding: HoldingRecord | undefined;
  detail: HoldingDetail | undefined;
  currency: ReportCurrency | undefined;
  countries: readonly CountryRecord[] | undefined;
  exchangeRate: string | undefined;
  portfolioName: string;
};

/** The instrument's facts and the user's position; a field whose source is missing reads empty. */
export function holdingFields({ holding, detail, currency, countries, exchangeRate, portfolioName }: HoldingFieldsInput) {
  const instrument = holding?.instrument;
  const reportSymbol = currency?.qualified_symbol ?? '';
  const averagePrice = detail?.average_purchase_price;
  const costBase = detail?.cost_base ?? undefined;

  const instrumentFields: HoldingField[] = [
    {
      label: 'Current price',
      value: holding ? `${holding.instrument_currency.qualified_symbol}${holding.instrument_price}` : '',
    },
    {
      label: 'Average purchase price',
      // 0 is the service's way of saying it knows no price paid.
      value: averagePrice ? formatAsCurrency(averagePrice, detail.instrument_currency.qualified_symbol) : '',
    },
    ...(exchangeRate ? [{ label: 'Exchange rate', value: exchangeRate }] : []),
    {
      label: 'Country',
      value: (instrument && countries?.find((country) => country.id === instrument.country_id)?.name) ?? '',
    },
    { label: 'Investment type', value: instrument?.friendly_instrument_description ?? '' },
    { label: 'Sector', value: instrument?.sector_classification_name ?? '' },
    { label: 'Industry', value: instrument?.industry_classification_name ?? '' },
  ];

  const positionFields: HoldingField[] = [
    { label: 'Portfolio held in', value: portfolioName },
    { label: 'Total quantity', value: holding ? String(holding.quantity) : '' },
    ...(costBase ? [{ label: 'Cost base', value: formatAsCurrency(costBase.total_value, reportSymbol) }] : []),
    {
      label: 'Cost base per share',
      value: costBase ? formatAsCurrency(costBase.value_per_share, reportSymbol) : '',
    },
  ];

  return { instrumentFields, positionFields };
}
