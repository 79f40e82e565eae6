/*
 * Checks the pure functions that turn a holding, its detail and the report currency into the texts
 * on the holding screen. One shared fixture feeds the field and summary tests, and each case
 * overrides just the part it is about. The last groups cover finding the holding from a route
 * parameter and the exchange rate text.
 */
import type { CurrencyRecord, HoldingDetail, HoldingRecord, ReportCurrency } from '@/services/records';

import { exchangeRateText } from './exchangeRate';
import { findHolding, holdingFields, holdingSummary, parseHoldingID } from './holdingRules';

const NZD: ReportCurrency = { code: 'NZD', symbol: '$', qualified_symbol: 'NZ$' };

/**
 * The instrument trades in USD while the report is in NZD, so the symbol in each expected text
 * shows which currency a field uses. Amounts such as -12.345 and 87.655 have a third decimal to
 * exercise rounding.
 */
const holding: HoldingRecord = {
  id: 42,
  group_id: 'NASDAQ',
  value: 1234.5,
  capital_gain: 100,
  capital_gain_percent: 8.8,
  payout_gain: 0,
  payout_gain_percent: 0,
  currency_gain: -12.345,
  currency_gain_percent: -1.1,
  total_gain: 87.655,
  total_gain_percent: 7.7,
  quantity: 12.5,
  instrument_price: 98.7,
  instrument_currency: { code: 'USD', qualified_symbol: 'US$' },
  instrument: {
    code: 'KWI',
    name: 'Kiwi Industries',
    market_code: 'NASDAQ',
    country_id: 2,
    friendly_instrument_description: 'Ordinary share',
    sector_classification_name: 'Industrials',
    industry_classification_name: 'Machinery',
  },
  portfolio: { id: 7, name: 'Growth' },
};

/**
 * The cost base is expected in NZ$ although this detail names US$: only the prices use the
 * instrument's currency.
 */
const detail: HoldingDetail = {
  average_purchase_price: 80.125,
  instrument_currency: { qualified_symbol: 'US$' },
  cost_base: { total_value: 1001.56, value_per_share: 80.12 },
  values_over_time: [],
  inception_date: '2020-01-01',
};

const countries = [
  { id: 1, name: 'New Zealand' },
  { id: 2, name: 'United States' },
];

/**
 * Merges both lists into one object by label, which loses their order, so the order is tested
 * separately. An override given as undefined still replaces the default, because spreading copies
 * the key; that is how a case takes the holding or the detail away.
 */
function fields(overrides: Partial<Parameters<typeof holdingFields>[0]> = {}) {
  const { instrumentFields, positionFields } = holdingFields({
    holding,
    detail,
    currency: NZD,
    countries,
    exchangeRate: 'NZ$1 = US$0.6',
    portfolioName: 'Growth',
    ...overrides,
  });
  return Object.fromEntries([...instrumentFields, ...positionFields].map((field) => [field.label, field.value]));
}

describe('holding fields', () => {
  it('shows every field in order, the price as sent', () => {
    const { instrumentFields, positionFields } = holdingFields({
      holding,
      detail,
      currency: NZD,
      countries,
      exchangeRate: 'NZ$1 = US$0.6',
      portfolioName: 'Growth',
    });
    // The current price stays as sent, 98.7, while the average purchase price is rounded to two
    // decimals, 80.125 to 80.13.
    expect(instrumentFields).toEqual([
      { label: 'Current price', value: 'US$98.7' },
      { label: 'Average purchase price', value: 'US$80.13' },
      { label: 'Exchange rate', value: 'NZ$1 = US$0.6' },
      { label: 'Country', value: 'United States' },
      { label: 'Investment type', value: 'Ordinary share' },
      { label: 'Sector', value: 'Industrials' },
      { label: 'Industry', value: 'Machinery' },
    ]);
    expect(positionFields).toEqual([
      { label: 'Portfolio held in', value: 'Growth' },
      { label: 'Total quantity', value: '12.5' },
      { label: 'Cost base', value: 'NZ$1,001.56' },
      { label: 'Cost base per share', value: 'NZ$80.12' },
    ]);
  });

  // Both 0 and null mean there is no average price. The field keeps its place with an empty value
  // and is not dropped.
  it.each([
    ['an average purchase price of 0', { detail: { ...detail, average_purchase_price: 0 } }],
    ['no average purchase price', { detail: { ...detail, average_purchase_price: null } }],
  ])('leaves the average purchase price empty with %s', (_name, overrides) => {
    expect(fields(overrides)['Average purchase price']).toBe('');
  });

  // The two cost fields differ on purpose: without a cost base the total disappears, and the cost
  // per share stays with an empty value.
  it('hides the cost base and empties the cost per share without a cost base', () => {
    const shown = fields({ detail: { ...detail, cost_base: null } });
    expect(shown).not.toHaveProperty('Cost base');
    expect(shown['Cost base per share']).toBe('');
  });

  it('hides the exchange rate without a rate text', () => {
    expect(fields({ exchangeRate: undefined })).not.toHaveProperty('Exchange rate');
  });

  it('reads empty where the source is missing, before the report and the detail arrive', () => {
    // The exchange rate and the portfolio name are passed in separately, so they show even before
    // the holding arrives.
    expect(fields({ holding: undefined, detail: undefined, countries: undefined })).toEqual({
      'Current price': '',
      'Average purchase price': '',
      'Exchange rate': 'NZ$1 = US$0.6',
      Country: '',
      'Investment type': '',
      Sector: '',
      Industry: '',
      'Portfolio held in': 'Growth',
      'Total quantity': '',
      'Cost base per share': '',
    });
    // The instrument's country id is 2, which this list does not contain, so the country reads
    // empty.
    expect(fields({ countries: [{ id: 9, name: 'Elsewhere' }] }).Country).toBe('');
  });
});

describe('holding summary', () => {
  it('formats every amount in the report currency, each change as sent', () => {
    // The minus sign goes before the currency symbol: -12.345 becomes '-NZ$12.35'. A gain of 0
    // counts as positive, and the headline, which has no change, is marked not positive whatever
    // its amount.
    expect(holdingSummary(holding, NZD)).toEqual({
      headline: { label: 'Holding value', value: 'NZ$1,234.50', isPositive: false },
      items: [
        { label: 'Capital gain', value: 'NZ$100.00', change: '8.8%', isPositive: true },
        { label: 'Dividends', value: 'NZ$0.00', change: '0%', isPositive: true },
        { label: 'Currency', value: '-NZ$12.35', change: '-1.1%', isPositive: false },
        { label: 'Total return', value: 'NZ$87.66', change: '7.7%', isPositive: true },
      ],
    });
  });

  it('gives an item without a percentage no change and no gain', () => {
    // The cast is needed because the record type does not allow a missing percentage. The amount
    // is 0 as in the test above, yet `isPositive` turns false, so it follows the percentage and
    // not the amount.
    const withoutPercent = { ...holding, payout_gain_percent: undefined } as unknown as HoldingRecord;
    expect(holdingSummary(withoutPercent, NZD).items[1]).toEqual({
      label: 'Dividends',
      value: 'NZ$0.00',
      isPositive: false,
    });
  });
});

describe('finding the holding', () => {
  // A repeated route parameter arrives as an array, and its first entry counts. '4x' must not be
  // read as 4, as `parseInt` would, nor '' as 0, as `Number` would. `toBe` treats NaN as equal to
  // itself, so NaN can be expected directly.
  it.each([
    ['42', 42],
    [['42', '7'], 42],
    ['4x', NaN],
    ['', NaN],
    [undefined, NaN],
  ])('reads the id %p as %p', (param, expected) => {
    expect(parseHoldingID(param)).toBe(expected);
  });

  it('finds the holding by its number, and none for an unknown id', () => {
    expect(findHolding([holding], 42)).toBe(holding);
    // NaN equals no id, so an unreadable parameter finds no holding.
    expect(findHolding([holding], NaN)).toBeUndefined();
    expect(findHolding(undefined, 42)).toBeUndefined();
  });
});

describe('exchangeRateText', () => {
  // AUD is left out so that one case can ask for a currency without a symbol.
  const currencies: CurrencyRecord[] = [
    { code: 'NZD', description: 'New Zealand dollar', qualified_symbol: 'NZ$' },
    { code: 'USD', description: 'US dollar', qualified_symbol: 'US$' },
  ];
  // 1.6667 is a rounded figure, so the text 'US$1 = NZ$1.6667' can only come from its own entry
  // and not from dividing 1 by 0.6.
  const rates = { 'NZD/USD': { rate: 0.6 }, 'USD/NZD': { rate: 1.6667 } };

  // Where a text must be missing, only one thing stands in the way: the equal codes and the AUD
  // case both have a rate, so it is the equality check and the missing symbol that are tested. The
  // last case holds only the opposite pair.
  it.each<[string, Parameters<typeof exchangeRateText>[0], string | undefined]>([
    ['one rate between two currencies', { one: 'NZD', equalsHowMany: 'USD', rates, currencies }, 'NZ$1 = US$0.6'],
    ['the other way round', { one: 'USD', equalsHowMany: 'NZD', rates, currencies }, 'US$1 = NZ$1.6667'],
    ['equal codes', { one: 'NZD', equalsHowMany: 'NZD', rates: { 'NZD/NZD': { rate: 1 } }, currencies }, undefined],
    ['no second code', { one: 'NZD', equalsHowMany: undefined, rates, currencies }, undefined],
    ['rates not loaded', { one: 'NZD', equalsHowMany: 'USD', rates: undefined, currencies }, undefined],
    ['currencies not loaded', { one: 'NZD', equalsHowMany: 'USD', rates, currencies: undefined }, undefined],
    ['a code the currency list lacks', { one: 'NZD', equalsHowMany: 'AUD', rates: { 'NZD/AUD': { rate: 0.9 } }, currencies }, undefined],
    ['no rate for the pair', { one: 'NZD', equalsHowMany: 'USD', rates: { 'USD/NZD': { rate: 1.6 } }, currencies }, undefined],
  ])('%s', (_name, input, expected) => {
    expect(exchangeRateText(input)).toBe(expected);
  });
});
