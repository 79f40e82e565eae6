/**
 * The answer schemas of the Quillfinch service: the fields the client reads, each as the service may
 * send it. Fields the service adds are accepted and left out of the records (the user alone is kept
 * whole), so a richer answer never fails a check. Amounts are decimal numbers in the currency
 * named alongside, percentages numbers of percent (12.5 means 12.5 %).
 */
import * as z from 'zod/mini';

import { entriesOf, keyedEntriesOf, noteUnreadable } from './responses';

const id = z.int();
/** Group ids come as numbers or as texts, depending on the grouping. */
const idOrText = z.union([z.int(), z.string()]);
/** An id that may come written as decimal text, read as the number. */
const idInText = z.union([
  z.int(),
  z.pipe(z.string().check(z.regex(/^\d+$/)), z.transform(Number)),
]);
const text = z.string();

/** Beyond this, a number is written with an exponent and is no amount or percentage a person holds. */
export const ABSURD_MAGNITUDE = 1e21;

/**
 * A number that the screens draw. One beyond any real amount is kept, for the screens draw it as
 * "—", and noted so the answer is reported once; `field` names it in that report.
 */
const figure = (field: string) =>
  z.pipe(
    z.number(),
    z.transform((value: number) => {
      if (!Number.isFinite(value) || Math.abs(value) >= ABSURD_MAGNITUDE) noteUnreadable(field);
      return value;
    }),
  );
const amount = figure('');

// ISO 8601: a calendar date, or a date and time with an optional offset.
const ISO_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** Whether a text is a time the screens can read. */
export function isReadableTime(value: string): boolean {
  return ISO_TIME.test(value) && !Number.isNaN(Date.parse(value.includes('T') || value.length === 10 ? value : value.replace(' ', 'T')));
}

/** A time that the screens show; one they cannot read is kept (drawn as "—") and noted. */
const time = (field: string) =>
  z.pipe(
    text,
    z.transform((value: string) => {
      if (!isReadableTime(value)) noteUnreadable(field);
      return value;
    }),
  );

/** A decimal number written as text; a number is taken as its text, and none as "0". */
const decimalText = z.pipe(
  z.nullish(z.union([z.string().check(z.regex(/^[-+]?(\d+(\.\d*)?|\.\d+)$/)), z.number()])),
  z.transform((value: string | number | null | undefined) => (value === undefined || value === null ? '0' : String(value))),
);

export const userSchema = z.looseObject({ email: text });

export const logoSchema = z.object({ light_url: text, dark_url: text });

// ---- Portfolios

export const portfolioSchema = z.object({
  id,
  name: text,
  consolidated: z.boolean(),
  /** "OWNER" when the user owns it; any other value means it is shared with the user. */
  access_level: text,
  /** "yyyy-MM-dd"; sent by the single-portfolio answer. */
  inception_date: z.optional(time('inception_date')),
});

/** A watched entry's portfolio: of it the client reads the id, the name and the kind. */
export const watchedPortfolioSchema = z.object({
  ...portfolioSchema.def.shape,
  access_level: z.optional(text),
});

export const watchedEntrySchema = z.object({ portfolio: watchedPortfolioSchema });

export const portfolioValueSchema = z.object({
  value: decimalText,
  currency_code: text,
});

export const valuePointSchema = z.object({
  /** ISO 8601 date or date-time; series are ordered by comparing these texts. */
  timestamp: time('timestamp'),
  value: figure('value'),
});

export const valueSeriesSchema = z.object({ data: entriesOf(valuePointSchema, 'data') });

export const reportCurrencySchema = z.object({ code: text, symbol: text, qualified_symbol: text });

export const groupSubtotalSchema = z.object({
  group_id: idOrText,
  group_name: text,
  value: figure('value'),
  total_gain: figure('total_gain'),
  total_gain_percent: figure('total_gain_percent'),
});

export const holdingInstrumentSchema = z.object({
  code: text,
  name: text,
  market_code: text,
  logo: z.nullish(logoSchema),
  country_id: id,
  friendly_instrument_description: text,
  sector_classification_name: text,
  industry_classification_name: text,
});

const gains = {
  capital_gain: figure('capital_gain'),
  capital_gain_percent: figure('capital_gain_percent'),
  payout_gain: figure('payout_gain'),
  payout_gain_percent: figure('payout_gain_percent'),
  currency_gain: figure('currency_gain'),
  currency_gain_percent: figure('currency_gain_percent'),
  total_gain: figure('total_gain'),
  total_gain_percent: figure('total_gain_percent'),
};

export const holdingSchema = z.object({
  id,
  group_id: idOrText,
  value: figure('value'),
  ...gains,
  quantity: figure('quantity'),
  instrument_price: figure('instrument_price'),
  instrument_currency: z.object({ code: text, qualified_symbol: text }),
  instrument: holdingInstrumentSchema,
  portfolio: z.object({ id, name: text }),
});

export const reportCashAccountSchema = z.object({ name: text, value: amount });

export const performanceReportSchema = z.object({
  value: figure('value'),
  ...gains,
  /** Percentages are per year when true. */
  percentages_annualised: z.boolean(),
  currency: reportCurrencySchema,
  holdings: entriesOf(holdingSchema, 'holdings', (holding) => holding.id),
  /** One per group of the requested grouping, in the order to show. */
  sub_totals: entriesOf(groupSubtotalSchema, 'sub_totals', (group) => group.group_id),
  cash_accounts: entriesOf(reportCashAccountSchema, 'cash_accounts'),
});

/** A consolidated view's report read only for the portfolios its holdings name. */
export const memberHoldingSchema = z.object({ portfolio: z.object({ id }) });

export const membersReportSchema = z.object({ holdings: entriesOf(memberHoldingSchema, 'holdings') });

export const holdingDetailSchema = z.object({
  /** Per unit, in the instrument's currency; absent or 0 means the service knows none. */
  average_purchase_price: z.nullish(amount),
  instrument_currency: z.object({ qualified_symbol: text }),
  cost_base: z.nullish(z.object({ total_value: amount, value_per_share: amount })),
  values_over_time: entriesOf(valuePointSchema, 'values_over_time'),
  inception_date: time('inception_date'),
});

export const currencySchema = z.object({ code: text, description: text, qualified_symbol: text });

/** Keyed by "{FROM}/{TO}"; `rate` is units of TO for one unit of FROM. */
export const exchangeRatesSchema = keyedEntriesOf(z.object({ rate: amount }), '');

export const customGroupSchema = z.object({
  id,
  name: text,
  /** True for groups the user made. */
  custom: z.boolean(),
  /** Absent means the group applies to no portfolio. */
  portfolio_ids: entriesOf(idInText, 'portfolio_ids'),
});

/** A record the client only counts. */
const countedRecord = z.record(z.string(), z.unknown());

export const cashAccountSchema = countedRecord;

/** An entry of a portfolio's holdings list, which the Portfolios screen counts. */
export const countedHoldingSchema = countedRecord;

export const countrySchema = z.object({ id, name: text });

// ---- Instruments, the watchlist and the app

export const instrumentSchema = z.object({
  id,
  code: text,
  name: text,
  market_code: text,
  logo: z.nullish(logoSchema),
  country_name: z.optional(text),
  sector_name: z.optional(text),
  tz_name: z.optional(text),
});

/** A watchlist entry's instrument: the client reads its id alone. */
export const watchedInstrumentSchema = z.object({
  id,
  code: z.optional(text),
  name: z.optional(text),
  market_code: z.optional(text),
  logo: z.nullish(logoSchema),
  country_name: z.optional(text),
  sector_name: z.optional(text),
  tz_name: z.optional(text),
});

export const watchlistEntrySchema = z.object({ instrument: watchedInstrumentSchema });

export const priceCurrencySchema = z.object({ symbol: text, qualified_symbol: text });

/** A field the service may leave out or send as null; both read as absent. */
const absentable = <T>(schema: z.ZodMiniType<T>) =>
  z.optional(z.pipe(z.nullish(schema), z.transform((value: T | null | undefined) => value ?? undefined)));

/**
 * A price without its value, change or time still shows: the value's place holds the currency
 * alone, a missing change counts as zero, and a missing time is left out.
 */
export const priceSchema = z.object({
  value: absentable(figure('price.value')),
  /** Change since the start date asked for; zero or more counts as a gain. */
  diff_value: absentable(figure('price.diff_value')),
  diff_percent: absentable(figure('price.diff_percent')),
  currency: priceCurrencySchema,
  /** When present, the currency to show in place of `currency`. */
  exchange_currency: z.nullish(priceCurrencySchema),
  timestamp: absentable(time('price.timestamp')),
});

/** The whole body of one priced-instrument answer. */
export const pricedInstrumentSchema = z.object({
  instrument: instrumentSchema,
  price: priceSchema,
  // A price without its chart still shows; the chart then has no points.
  chart: z.pipe(
    z.nullish(z.object({ data: entriesOf(valuePointSchema, 'chart.data') })),
    z.transform((chart) => chart ?? { data: [] }),
  ),
});

export const marketSchema = z.object({ id, code: text, description: text });

export const mobileAppSchema = z.object({
  /** "major.minor.patch"; a client below it must update. Without one the client measures against 1.0.0. */
  latest_app_version: z.nullish(text),
  message: z.optional(text),
});
