import { formatAs2dp, formatAsCurrency } from './currency';

describe('amounts far beyond any portfolio', () => {
  // toFixed writes these with an exponent, and the decimal shift for rounding reads them as NaN.
  it.each<[number | string, string, string]>([
    [1e21, '$1,000,000,000,000,000,000,000.00', '1000000000000000000000.00'],
    [-1e22, '-$10,000,000,000,000,000,000,000.00', '-10000000000000000000000.00'],
    [9007199254740993, '$9,007,199,254,740,992.00', '9007199254740992.00'],
    ['1e21', '$1,000,000,000,000,000,000,000.00', '1000000000000000000000.00'],
    [-0.004, '$0.00', '0.00'],
  ])('%s reads as %s', (value, money, plain) => {
    expect(formatAsCurrency(value, '$')).toBe(money);
    expect(formatAs2dp(value)).toBe(plain);
  });
});
