/**
 * The record types of the Quillfinch service, made from the answer schemas so that what the client
 * checks and what the screens read are one description.
 */
import type * as z from 'zod/mini';

import type {
  cashAccountSchema,
  countrySchema,
  currencySchema,
  customGroupSchema,
  exchangeRatesSchema,
  groupSubtotalSchema,
  holdingDetailSchema,
  holdingInstrumentSchema,
  holdingSchema,
  instrumentSchema,
  logoSchema,
  marketSchema,
  mobileAppSchema,
  performanceReportSchema,
  portfolioSchema,
  portfolioValueSchema,
  priceCurrencySchema,
  priceSchema,
  pricedInstrumentSchema,
  reportCashAccountSchema,
  reportCurrencySchema,
  userSchema,
  valuePointSchema,
  valueSeriesSchema,
  watchedPortfolioSchema,
  watchlistEntrySchema,
} from './schemas';

/** The signed-in user, kept whole; only the e-mail address is read by name. */
export type UserRecord = z.infer<typeof userSchema>;

export type LogoRecord = z.infer<typeof logoSchema>;

/** A portfolio, or a consolidated view that combines several of the user's portfolios. */
export type PortfolioRecord = z.infer<typeof portfolioSchema>;

/** A portfolio as the watched list names it. */
export type WatchedPortfolio = z.infer<typeof watchedPortfolioSchema>;

/** Which portfolio (or consolidated view) a request is about. */
export type PortfolioRef = { id: number; consolidated: boolean };

export type PortfolioValue = z.infer<typeof portfolioValueSchema> & {
  /** The id that was asked for; the service does not repeat it. */
  id: number;
};

export type ValuePoint = z.infer<typeof valuePointSchema>;

/** A chart answer: the points from the start date asked for on. */
export type ValueSeries = z.infer<typeof valueSeriesSchema>;

export type ReportCurrency = z.infer<typeof reportCurrencySchema>;

export type GroupSubtotal = z.infer<typeof groupSubtotalSchema>;

export type HoldingInstrument = z.infer<typeof holdingInstrumentSchema>;

export type HoldingRecord = z.infer<typeof holdingSchema>;

export type ReportCashAccount = z.infer<typeof reportCashAccountSchema>;

export type PerformanceReport = z.infer<typeof performanceReportSchema>;

export type PerformanceResult = {
  report: PerformanceReport;
  /** The service's reason for leaving holdings out of the report, when it gives one. */
  holdingLimitMessage?: string;
};

export type HoldingDetail = z.infer<typeof holdingDetailSchema>;

export type CurrencyRecord = z.infer<typeof currencySchema>;

export type ExchangeRates = z.infer<typeof exchangeRatesSchema>;

export type CustomGroupRecord = z.infer<typeof customGroupSchema>;

export type CashAccountRecord = z.infer<typeof cashAccountSchema>;

export type CountryRecord = z.infer<typeof countrySchema>;

export type InstrumentRecord = z.infer<typeof instrumentSchema>;

export type PriceCurrency = z.infer<typeof priceCurrencySchema>;

export type PriceRecord = z.infer<typeof priceSchema>;

export type PricedInstrument = z.infer<typeof pricedInstrumentSchema>;

export type WatchlistEntry = z.infer<typeof watchlistEntrySchema>;

/** The user's watched instruments, in the service's order. */
export type WatchlistRecord = WatchlistEntry[];

export type MarketRecord = z.infer<typeof marketSchema>;

export type MobileAppRecord = z.infer<typeof mobileAppSchema>;

export type FeedbackBody = { comment: string; rating: number };
