/**
 * Records of the Quillfinch service, with the fields the client reads. The service may send more;
 * the client ignores the rest. Amounts are decimal numbers in the currency named alongside,
 * percentages are numbers of percent (12.5 means 12.5 %).
 */

/** The signed-in user; only the e-mail address is read by name. */
export type UserRecord = { email: string; [field: string]: unknown };

export type LogoRecord = { light_url: string; dark_url: string };

/** A portfolio, or a consolidated view that combines several of the user's portfolios. */
export type PortfolioRecord = {
  id: number;
  name: string;
  consolidated: boolean;
  /** "OWNER" when the user owns it; any other value means it is shared with the user. */
  access_level: string;
  /** "yyyy-MM-dd"; sent by the single-portfolio answer. */
  inception_date?: string;
};

/** Which portfolio (or consolidated view) a request is about. */
export type PortfolioRef = { id: number; consolidated: boolean };

export type PortfolioValue = {
  /** A decimal number written as text; "0" when the service sends none. */
  value: string;
  currency_code: string;
  /** The id that was asked for; the service does not repeat it. */
  id: number;
};

export type ValuePoint = {
  /** ISO 8601 date or date-time; series are ordered by comparing these texts. */
  timestamp: string;
  value: number;
};

/** A chart answer: the points from the start date asked for on. */
export type ValueSeries = { data: ValuePoint[] };

export type ReportCurrency = { code: string; symbol: string; qualified_symbol: string };

export type GroupSubtotal = {
  group_id: number | string;
  group_name: string;
  value: number;
  total_gain: number;
  total_gain_percent: number;
};

export type HoldingInstrument = {
  code: string;
  name: string;
  market_code: string;
  logo?: LogoRecord | null;
  country_id: number;
  friendly_instrument_description: string;
  sector_classification_name: string;
  industry_classification_name: string;
};

export type HoldingRecord = {
  id: number;
  group_id: number | string;
  value: number;
  capital_gain: number;
  capital_gain_percent: number;
  payout_gain: number;
  payout_gain_percent: number;
  currency_gain: number;
  currency_gain_percent: number;
  total_gain: number;
  total_gain_percent: number;
  quantity: number;
  instrument_price: number;
  instrument_currency: { code: string; qualified_symbol: string };
  instrument: HoldingInstrument;
  portfolio: { id: number; name: string };
};

export type ReportCashAccount = { name: string; value: number };

export type PerformanceReport = {
  value: number;
  capital_gain: number;
  capital_gain_percent: number;
  payout_gain: number;
  payout_gain_percent: number;
  currency_gain: number;
  currency_gain_percent: number;
  total_gain: number;
  total_gain_percent: number;
  /** Percentages are per year when true. */
  percentages_annualised: boolean;
  currency: ReportCurrency;
  holdings: HoldingRecord[];
  /** One per group of the requested grouping, in the order to show. */
  sub_totals: GroupSubtotal[];
  cash_accounts: ReportCashAccount[];
};

export type PerformanceResult = {
  report: PerformanceReport;
  /** The service's reason for leaving holdings out of the report, when it gives one. */
  holdingLimitMessage?: string;
};

export type HoldingDetail = {
  /** Per unit, in the instrument's currency; absent or 0 means the service knows none. */
  average_purchase_price?: number | null;
  instrument_currency: { qualified_symbol: string };
  cost_base?: { total_value: number; value_per_share: number } | null;
  values_over_time: ValuePoint[];
  inception_date: string;
};

export type CurrencyRecord = { code: string; description: string; qualified_symbol: string };

/** Keyed by "{FROM}/{TO}"; `rate` is units of TO for one unit of FROM. */
export type ExchangeRates = Record<string, { rate: number }>;

export type CustomGroupRecord = {
  id: number;
  name: string;
  /** True for groups the user made. */
  custom: boolean;
  portfolio_ids?: number[] | null;
};

/** Only the number of cash accounts matters to the client. */
export type CashAccountRecord = Record<string, unknown>;

export type CountryRecord = { id: number; name: string };

export type InstrumentRecord = {
  id: number;
  code: string;
  name: string;
  market_code: string;
  logo?: LogoRecord | null;
  country_name?: string;
  sector_name?: string;
  tz_name?: string;
};

export type PriceCurrency = { symbol: string; qualified_symbol: string };

export type PriceRecord = {
  value: number;
  /** Change since the start date asked for; zero or more counts as a gain. */
  diff_value: number;
  diff_percent: number;
  currency: PriceCurrency;
  /** When present, the currency to show in place of `currency`. */
  exchange_currency?: PriceCurrency | null;
  timestamp: string;
};

/** The whole body of one priced-instrument answer. */
export type PricedInstrument = {
  instrument: InstrumentRecord;
  price: PriceRecord;
  chart: ValueSeries;
};

export type WatchlistEntry = { instrument: InstrumentRecord };

/** The user's watched instruments, in the service's order. */
export type WatchlistRecord = WatchlistEntry[];

export type MarketRecord = { id: number; code: string; description: string };

export type MobileAppRecord = {
  /** "major.minor.patch"; a client below it must update. */
  latest_app_version: string;
  message: string;
};

export type FeedbackBody = { comment: string; rating: number };
