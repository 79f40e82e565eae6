/*
 * Checks the pure functions behind the currency selector: building options from currencies,
 * filtering them by search text, and working out what the field shows.
 */
import { currencyDisplayText, currencyOptions, filterCurrencyOptions } from './currencyOptions';

/**
 * Two descriptions share the word 'Dollar', so one search can keep several rows and show that
 * their order is kept.
 */
const CURRENCIES = [
  { code: 'NZD', description: 'New Zealand Dollar' },
  { code: 'AUD', description: 'Australian Dollar' },
  { code: 'GBP', description: 'British Pound' },
  { code: 'EUR', description: 'Euro' },
];

/**
 * Runs the options through the filter as the selector does. The selected code is fixed at NZD,
 * since the filter never looks at it.
 */
const codesFor = (search: string) => filterCurrencyOptions(currencyOptions(CURRENCIES, 'NZD'), search).map((o) => o.value);

describe('the currency filter', () => {
  it.each([
    ['', ['NZD', 'AUD', 'GBP', 'EUR']],
    ['gbp', ['GBP']],
    ['GBP', ['GBP']],
    ['dollar', ['NZD', 'AUD']],
    ['DOLLAR', ['NZD', 'AUD']],
    ['zea', ['NZD']],
    // Anywhere in the code or the description: "ud" is inside "AUD" only.
    ['ud', ['AUD']],
    ['eu', ['EUR']],
    ['yen', []],
  ])('"%s" keeps %j', (search, codes) => {
    expect(codesFor(search)).toEqual(codes);
  });

  it('marks the selected code and describes each option', () => {
    // Index 2 is GBP, because options keep the order of the currencies.
    expect(currencyOptions(CURRENCIES, 'GBP')[2]).toEqual({
      label: 'GBP',
      subtitle: 'British Pound',
      value: 'GBP',
      selected: true,
    });
  });

  it.each([
    ['NZD', false, 'NZD - New Zealand Dollar'],
    ['NZD', true, 'NZD'],
    ['JPY', false, ''],
    ['JPY', true, ''],
  ])('the field for %s (code only: %s) reads "%s"', (code, asCode, text) => {
    expect(currencyDisplayText(CURRENCIES, code, asCode)).toBe(text);
  });
});
