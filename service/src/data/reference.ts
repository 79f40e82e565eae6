/** Fixed reference lists: currencies, markets, countries, sectors and investment types. */

export interface Currency {
  id: number;
  code: string;
  description: string;
  /**
   * Not unique: six of the listed currencies share the plain dollar sign, so an amount shown with
   * it is clear only where the currency is already known.
   */
  symbol: string;
  /**
   * Tells the dollars apart, as in NZ$ and A$. Where no other listed currency shares the symbol,
   * as with the pound, euro and yen, it equals the plain one.
   */
  qualifiedSymbol: string;
  /** US dollars for one unit today; history is generated around it. */
  usdToday: number;
  /**
   * Relative size of the rate's movements, as a fraction: 0.09 moves far more than 0.005. It is 0
   * for USD, because a US dollar priced in US dollars is 1 on every day.
   */
  volatility: number;
}

/**
 * All rates share the US dollar as their unit, so any two rows give a cross rate by division: one
 * AUD is 0.6531 / 0.5862, or about 1.114 NZD. Each currencyCode in MARKETS needs a row here.
 */
export const CURRENCIES: Currency[] = [
  { id: 1, code: 'NZD', description: 'New Zealand Dollar', symbol: '$', qualifiedSymbol: 'NZ$', usdToday: 0.5862, volatility: 0.09 },
  { id: 2, code: 'AUD', description: 'Australian Dollar', symbol: '$', qualifiedSymbol: 'A$', usdToday: 0.6531, volatility: 0.09 },
  { id: 3, code: 'USD', description: 'United States Dollar', symbol: '$', qualifiedSymbol: 'US$', usdToday: 1, volatility: 0 },
  { id: 4, code: 'GBP', description: 'British Pound Sterling', symbol: '£', qualifiedSymbol: '£', usdToday: 1.2714, volatility: 0.07 },
  { id: 5, code: 'CAD', description: 'Canadian Dollar', symbol: '$', qualifiedSymbol: 'C$', usdToday: 0.7368, volatility: 0.06 },
  { id: 6, code: 'SGD', description: 'Singapore Dollar', symbol: '$', qualifiedSymbol: 'S$', usdToday: 0.7452, volatility: 0.04 },
  { id: 7, code: 'EUR', description: 'Euro', symbol: '€', qualifiedSymbol: '€', usdToday: 1.0846, volatility: 0.06 },
  { id: 8, code: 'JPY', description: 'Japanese Yen', symbol: '¥', qualifiedSymbol: '¥', usdToday: 0.00667, volatility: 0.08 },
  { id: 9, code: 'HKD', description: 'Hong Kong Dollar', symbol: '$', qualifiedSymbol: 'HK$', usdToday: 0.1281, volatility: 0.005 },
];

/**
 * Built once when the module loads, so a row pushed to the array later would not be found. groupOf
 * reads the description from here without a check, so a price currency with no row would make
 * grouping by currency throw.
 */
export const CURRENCY_BY_CODE = new Map(CURRENCIES.map((c) => [c.code, c]));

/**
 * For callers that cannot go on without the currency: it throws where a plain map lookup would
 * give undefined. The match is exact, so 'nzd' fails although 'NZD' is listed.
 */
export function currency(code: string): Currency {
  const found = CURRENCY_BY_CODE.get(code);
  if (!found) throw new Error(`Unknown currency ${code}`);
  return found;
}

export interface Country {
  /** ISO 3166 numeric codes, so the ids mean something outside this service too. */
  id: number;
  /**
   * The two-letter ISO 3166 code, which Market.countryCode refers to.
   */
  code: string;
  name: string;
}

/**
 * Covers more than the countries of the listed markets: Ireland and Israel, for example, have no
 * market here. Numeric ids drop the leading zeros of the ISO form, so Australia's 036 is 36 and
 * Brazil's 076 is 76.
 */
export const COUNTRIES: Country[] = [
  { id: 554, code: 'NZ', name: 'New Zealand' },
  { id: 36, code: 'AU', name: 'Australia' },
  { id: 840, code: 'US', name: 'United States' },
  { id: 826, code: 'GB', name: 'United Kingdom' },
  { id: 124, code: 'CA', name: 'Canada' },
  { id: 702, code: 'SG', name: 'Singapore' },
  { id: 372, code: 'IE', name: 'Ireland' },
  { id: 528, code: 'NL', name: 'Netherlands' },
  { id: 392, code: 'JP', name: 'Japan' },
  { id: 276, code: 'DE', name: 'Germany' },
  { id: 756, code: 'CH', name: 'Switzerland' },
  { id: 344, code: 'HK', name: 'Hong Kong' },
  { id: 250, code: 'FR', name: 'France' },
  { id: 376, code: 'IL', name: 'Israel' },
  { id: 76, code: 'BR', name: 'Brazil' },
];

export const COUNTRY_BY_CODE = new Map(COUNTRIES.map((c) => [c.code, c]));
/**
 * Keys are numbers, so an id taken from request text must be converted first: '36' finds nothing,
 * 36 finds Australia.
 */
export const COUNTRY_BY_ID = new Map(COUNTRIES.map((c) => [c.id, c]));

export interface Market {
  id: number;
  /**
   * Also the group id when a report is grouped by market; the numeric id is not used there.
   */
  code: string;
  description: string;
  /**
   * This and currencyCode are plain strings that must match a code in COUNTRIES and CURRENCIES;
   * the compiler does not check them.
   */
  countryCode: string;
  currencyCode: string;
  /**
   * An IANA time zone name rather than a fixed offset, so the session hours follow local daylight
   * saving changes.
   */
  tzName: string;
  /** Local hours of the session; prices are closes at closeHour. */
  openHour: number;
  /**
   * On the 24-hour clock in tzName's zone, and later than openHour on the same day in every row.
   */
  closeHour: number;
}

/**
 * Ids are neither consecutive nor in order, so a market must be found through the maps below, not
 * by its position.
 */
export const MARKETS: Market[] = [
  { id: 14, code: 'NZX', description: 'New Zealand Exchange', countryCode: 'NZ', currencyCode: 'NZD', tzName: 'Pacific/Auckland', openHour: 10, closeHour: 16 },
  { id: 3, code: 'ASX', description: 'Australian Securities Exchange', countryCode: 'AU', currencyCode: 'AUD', tzName: 'Australia/Sydney', openHour: 10, closeHour: 16 },
  { id: 21, code: 'NASDAQ', description: 'Nasdaq Stock Market', countryCode: 'US', currencyCode: 'USD', tzName: 'America/New_York', openHour: 9, closeHour: 16 },
  { id: 22, code: 'NYSE', description: 'New York Stock Exchange', countryCode: 'US', currencyCode: 'USD', tzName: 'America/New_York', openHour: 9, closeHour: 16 },
  { id: 16, code: 'LSE', description: 'London Stock Exchange', countryCode: 'GB', currencyCode: 'GBP', tzName: 'Europe/London', openHour: 8, closeHour: 16 },
  { id: 29, code: 'TSX', description: 'Toronto Stock Exchange', countryCode: 'CA', currencyCode: 'CAD', tzName: 'America/Toronto', openHour: 9, closeHour: 16 },
  { id: 33, code: 'SGX', description: 'Singapore Exchange', countryCode: 'SG', currencyCode: 'SGD', tzName: 'Asia/Singapore', openHour: 9, closeHour: 17 },
];

export const MARKET_BY_CODE = new Map(MARKETS.map((m) => [m.code, m]));
export const MARKET_BY_ID = new Map(MARKETS.map((m) => [m.id, m]));

export interface Sector {
  /**
   * Must not be 0: buildReport moves a group with the numeric id 0 behind all the others, the
   * place meant for unallocated holdings.
   */
  id: number;
  name: string;
  /**
   * Each industry id begins with its sector's two digits, as 101020 does under 10 and 900010 under
   * 90. A new row should keep to this.
   */
  industries: { id: number; name: string }[];
  /** Words that make believable company names in this sector. */
  words: string[];
}

// GICS-like sectors with some of their industries; ids follow the GICS numbering scheme.
export const SECTORS: Sector[] = [
  { id: 10, name: 'Energy', words: ['Energy', 'Petroleum', 'Renewables', 'Power', 'Oil & Gas'],
    industries: [{ id: 101010, name: 'Energy Equipment & Services' }, { id: 101020, name: 'Oil, Gas & Consumable Fuels' }] },
  { id: 15, name: 'Materials', words: ['Minerals', 'Resources', 'Mining', 'Chemicals', 'Steel', 'Gold', 'Timber'],
    industries: [{ id: 151010, name: 'Chemicals' }, { id: 151040, name: 'Metals & Mining' }, { id: 151050, name: 'Paper & Forest Products' }] },
  { id: 20, name: 'Industrials', words: ['Engineering', 'Logistics', 'Aerospace', 'Freight', 'Infrastructure', 'Airways', 'Ports'],
    industries: [{ id: 201010, name: 'Aerospace & Defense' }, { id: 201030, name: 'Construction & Engineering' }, { id: 203020, name: 'Passenger Airlines' }, { id: 203040, name: 'Ground Transportation' }] },
  { id: 25, name: 'Consumer Discretionary', words: ['Retail', 'Motors', 'Apparel', 'Travel', 'Leisure', 'Homewares'],
    industries: [{ id: 251020, name: 'Automobiles' }, { id: 253010, name: 'Hotels, Restaurants & Leisure' }, { id: 255030, name: 'Broadline Retail' }, { id: 252030, name: 'Textiles, Apparel & Luxury Goods' }] },
  { id: 30, name: 'Consumer Staples', words: ['Foods', 'Dairy', 'Beverages', 'Grocers', 'Wines', 'Produce'],
    industries: [{ id: 302020, name: 'Food Products' }, { id: 302010, name: 'Beverages' }, { id: 301010, name: 'Consumer Staples Distribution & Retail' }] },
  { id: 35, name: 'Health Care', words: ['Health', 'Biotech', 'Medical', 'Therapeutics', 'Diagnostics', 'Healthcare'],
    industries: [{ id: 351010, name: 'Health Care Equipment & Supplies' }, { id: 352010, name: 'Biotechnology' }, { id: 352020, name: 'Pharmaceuticals' }, { id: 351020, name: 'Health Care Providers & Services' }] },
  { id: 40, name: 'Financials', words: ['Bank', 'Capital', 'Insurance', 'Financial', 'Investments', 'Trust'],
    industries: [{ id: 401010, name: 'Banks' }, { id: 403010, name: 'Insurance' }, { id: 402030, name: 'Capital Markets' }] },
  { id: 45, name: 'Information Technology', words: ['Software', 'Systems', 'Semiconductor', 'Networks', 'Data', 'Cloud', 'Digital'],
    industries: [{ id: 451030, name: 'Software' }, { id: 453010, name: 'Semiconductors & Semiconductor Equipment' }, { id: 452010, name: 'Communications Equipment' }, { id: 451020, name: 'IT Services' }] },
  { id: 50, name: 'Communication Services', words: ['Media', 'Telecom', 'Broadcasting', 'Interactive', 'Games'],
    industries: [{ id: 501010, name: 'Diversified Telecommunication Services' }, { id: 502010, name: 'Media' }, { id: 502030, name: 'Interactive Media & Services' }] },
  { id: 55, name: 'Utilities', words: ['Utilities', 'Water', 'Electricity', 'Gas', 'Hydro'],
    industries: [{ id: 551010, name: 'Electric Utilities' }, { id: 551020, name: 'Gas Utilities' }, { id: 551040, name: 'Water Utilities' }] },
  { id: 60, name: 'Real Estate', words: ['Property', 'Realty', 'Estates', 'Properties'],
    industries: [{ id: 601010, name: 'Diversified REITs' }, { id: 601060, name: 'Residential REITs' }, { id: 601070, name: 'Retail REITs' }] },
  // Funds are not classified by industry; they get their own heading so every holding has one.
  { id: 90, name: 'Funds', words: [],
    industries: [{ id: 900010, name: 'Equity Funds' }, { id: 900020, name: 'Fixed Income Funds' }, { id: 900030, name: 'Property Funds' }] },
];

export const SECTOR_BY_ID = new Map(SECTORS.map((s) => [s.id, s]));
/**
 * Flattens the nested lists into one map, so an industry id must be unique across all sectors; a
 * duplicate would replace the earlier entry. The const assertion keeps each pair a tuple, which
 * the Map constructor's type requires. An entry does not name its sector.
 */
export const INDUSTRY_BY_ID = new Map(SECTORS.flatMap((s) => s.industries.map((i) => [i.id, i] as const)));

export type InvestmentType = 'ORDINARY' | 'ETF' | 'REIT' | 'LIC' | 'ADR';

/**
 * The Record type demands a label for every InvestmentType, so adding a type without one fails to
 * compile. groupOf uses the key as the group's id and the label as its name.
 */
export const INVESTMENT_TYPES: Record<InvestmentType, string> = {
  ORDINARY: 'Ordinary Shares',
  ETF: 'Exchange Traded Fund',
  REIT: 'Real Estate Investment Trust',
  LIC: 'Listed Investment Company',
  ADR: 'American Depositary Receipt',
};
