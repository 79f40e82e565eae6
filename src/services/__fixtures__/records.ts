/** Well-formed records as the service sends them, for answers that tests then spoil one field at a time. */
import type {
  CurrencyRecord,
  CustomGroupRecord,
  GroupSubtotal,
  HoldingDetail,
  HoldingRecord,
  InstrumentRecord,
  MarketRecord,
  PerformanceReport,
  PortfolioRecord,
  PriceRecord,
  PricedInstrument,
} from '../records';

/**
 * The four fields here are exactly the ones the client keeps of a portfolio, so a test can spread
 * this record and add one, such as `currency_code`, to see the extra field dropped.
 */
export const aPortfolio = (id: number, name: string, consolidated = false, access_level = 'OWNER'): PortfolioRecord => ({
  id,
  name,
  consolidated,
  access_level,
});

/**
 * Shared by `aHolding` and `aReport`, which both spread it ahead of their `parts`, so a test can
 * still override a single gain. The figures agree with each other: a capital gain of 1 plus no
 * payout or currency gain makes the total of 1.
 */
const GAINS = {
  capital_gain: 1,
  capital_gain_percent: 1,
  payout_gain: 0,
  payout_gain_percent: 0,
  currency_gain: 0,
  currency_gain_percent: 0,
  total_gain: 1,
  total_gain_percent: 1,
};

/**
 * `instrument` is taken out before it is added back as a partial. With a plain
 * `Partial<HoldingRecord>`, a test that changes one instrument field would have to supply the
 * whole instrument.
 */
type HoldingParts = Partial<Omit<HoldingRecord, 'instrument'>> & { instrument?: Partial<HoldingRecord['instrument']> };

/** A holding; `parts` replace its fields, and the instrument's fields one at a time. */
export const aHolding = (id: number, group_id: number | string = 1, { instrument, ...parts }: HoldingParts = {}): HoldingRecord => ({
  id,
  group_id,
  value: 100,
  ...GAINS,
  quantity: 10,
  instrument_price: 10,
  instrument_currency: { code: 'NZD', qualified_symbol: 'NZ$' },
  portfolio: { id: 3, name: 'Growth Fund' },
  ...parts,
  instrument: {
    code: 'FPH',
    name: 'Fisher & Paykel Healthcare',
    market_code: 'NZX',
    country_id: 1,
    friendly_instrument_description: 'Ordinary shares',
    sector_classification_name: 'Health Care',
    industry_classification_name: 'Medical devices',
    ...instrument,
  },
});

export const aSubtotal = (group_id: number | string, group_name = 'NZX'): GroupSubtotal => ({
  group_id,
  group_name,
  value: 100,
  total_gain: 1,
  total_gain_percent: 1,
});

/**
 * `parts` is spread last and one level deep: a `currency` or `holdings` given here replaces the
 * default whole, and a field given as `undefined` overrides its default too.
 */
export const aReport = (parts: Partial<PerformanceReport> = {}): PerformanceReport => ({
  value: 100,
  ...GAINS,
  percentages_annualised: false,
  currency: { code: 'NZD', symbol: '$', qualified_symbol: 'NZ$' },
  holdings: [],
  sub_totals: [],
  cash_accounts: [],
  ...parts,
});

/**
 * Nested records are replaced whole, so a test that passes `cost_base` must give both of its
 * fields. The default 85 is ten units at 8.5, the quantity `aHolding` has.
 */
export const aHoldingDetail = (parts: Partial<HoldingDetail> = {}): HoldingDetail => ({
  average_purchase_price: 8.5,
  instrument_currency: { qualified_symbol: 'NZ$' },
  cost_base: { total_value: 85, value_per_share: 8.5 },
  values_over_time: [{ timestamp: '2024-01-01', value: 90 }],
  inception_date: '2020-05-01',
  ...parts,
});

/**
 * The default symbol is the first two letters of the code and a dollar sign: 'NZD' gives 'NZ$' and
 * 'AUD' gives 'AU$'.
 */
export const aCurrency = (code: string, qualified_symbol = `${code.slice(0, 2)}$`): CurrencyRecord => ({
  code,
  description: `${code} dollar`,
  qualified_symbol,
});

export const aMarket = (id: number, code: string): MarketRecord => ({ id, code, description: `${code} market` });

export const aGroup = (id: number, portfolio_ids: number[], custom = true): CustomGroupRecord => ({
  id,
  name: `Group ${id}`,
  custom,
  portfolio_ids,
});

export const anInstrument = (id: number, code = `I${id}`): InstrumentRecord => ({
  id,
  code,
  name: `Instrument ${id}`,
  market_code: 'NZX',
});

/**
 * A `value` inside `parts` wins over the first argument, because `parts` is spread last;
 * `aPricedInstrument` relies on this when it passes 10 along with its own overrides.
 */
export const aPrice = (value = 10, parts: Partial<PriceRecord> = {}): PriceRecord => ({
  value,
  diff_value: 1,
  diff_percent: 10,
  currency: { symbol: '$', qualified_symbol: 'NZ$' },
  exchange_currency: null,
  timestamp: '2024-01-31T16:00:00+13:00',
  ...parts,
});

/** An instrument with its price and an empty chart, as the watchlist's price call answers. */
export const aPricedInstrument = (
  id: number,
  { instrument, price }: { instrument?: Partial<InstrumentRecord>; price?: Partial<PriceRecord> } = {},
): PricedInstrument => ({
  instrument: { ...anInstrument(id), ...instrument },
  price: aPrice(10, price),
  chart: { data: [] },
});
