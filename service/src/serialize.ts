/*
 * Maps the internal model to the snake_case records that the routes send. The records nest: a
 * holding's instrument extends the plain instrument record, which in turn includes the logo links.
 * Names of currencies, sectors and industries are looked up in the reference tables, so the model
 * needs to carry only their codes and ids.
 */
import type { FastifyRequest } from 'fastify';

import { isoDay } from './data/calendar';
import type { Instrument } from './data/instruments';
import type { MarketData } from './data/market-data';
import type { ConsolidatedView, Portfolio } from './data/model';
import { COUNTRY_BY_CODE, CURRENCY_BY_CODE, INDUSTRY_BY_ID, INVESTMENT_TYPES, SECTOR_BY_ID } from './data/reference';
import { baseUrl } from './http';

export function currencyRecord(code: string) {
  // The code must be in the reference table; an unknown one throws when `currency.id` is read.
  const currency = CURRENCY_BY_CODE.get(code)!;
  return {
    id: currency.id,
    code: currency.code,
    description: currency.description,
    symbol: currency.symbol,
    qualified_symbol: currency.qualifiedSymbol,
  };
}

export function logoRecord(instrument: Instrument, request: FastifyRequest) {
  // JSON drops undefined values, so an instrument without a logo has no `logo` key at all.
  if (!instrument.logo) return undefined;
  // Encoding keeps the code within one path segment: "A/B" becomes "A%2FB".
  const path = `${baseUrl(request)}/logos/${instrument.market.code}/${encodeURIComponent(instrument.code)}`;
  return { light_url: `${path}-light.svg`, dark_url: `${path}-dark.svg` };
}

/**
 * The sector and industry ids must both exist in the reference tables, or the lookup throws and
 * the whole answer fails with it.
 */
export function instrumentRecord(instrument: Instrument, request: FastifyRequest) {
  return {
    id: instrument.id,
    code: instrument.code,
    name: instrument.name,
    market_code: instrument.market.code,
    market_id: instrument.market.id,
    logo: logoRecord(instrument, request),
    country_id: instrument.country.id,
    country_name: instrument.country.name,
    sector_name: SECTOR_BY_ID.get(instrument.sectorId)!.name,
    industry_name: INDUSTRY_BY_ID.get(instrument.industryId)!.name,
    friendly_instrument_description: INVESTMENT_TYPES[instrument.type],
    currency_code: instrument.priceCurrency,
    tz_name: instrument.market.tzName,
  };
}

/** The instrument as a holding carries it: the classification fields the holding view shows. */
export function holdingInstrumentRecord(instrument: Instrument, request: FastifyRequest) {
  // The two added fields repeat the values of `sector_name` and `industry_name` under the names
  // used for holdings.
  return {
    ...instrumentRecord(instrument, request),
    sector_classification_name: SECTOR_BY_ID.get(instrument.sectorId)!.name,
    industry_classification_name: INDUSTRY_BY_ID.get(instrument.industryId)!.name,
  };
}

/**
 * Inception is stored as days before today, so the date sent moves with the clock. A country code
 * missing from the reference table is sent as "NZ".
 */
export function portfolioRecord(portfolio: Portfolio, md: MarketData) {
  return {
    id: portfolio.id,
    name: portfolio.name,
    consolidated: false,
    access_level: portfolio.accessLevel,
    inception_date: isoDay(md.today - portfolio.inceptionDaysAgo),
    currency_code: portfolio.currencyCode,
    country_code: COUNTRY_BY_CODE.has(portfolio.countryCode) ? portfolio.countryCode : 'NZ',
    owner_name: portfolio.ownerName,
    tz_name: 'Pacific/Auckland',
    default_sale_allocation_method: 'fifo',
  };
}

export function consolidatedRecord(view: ConsolidatedView, members: Portfolio[], md: MarketData) {
  // The largest number of days ago is the earliest inception: members at 400 and 90 days give 400.
  // The extra 0 makes a view without members start today, where `Math.max` of nothing would be
  // -Infinity.
  const oldest = Math.max(...members.map((p) => p.inceptionDaysAgo), 0);
  return {
    id: view.id,
    name: view.name,
    consolidated: true,
    access_level: view.accessLevel,
    inception_date: isoDay(md.today - oldest),
    currency_code: view.currencyCode,
    country_code: 'NZ',
    owner_name: view.ownerName,
    tz_name: 'Pacific/Auckland',
    portfolio_ids: view.memberIds,
  };
}
