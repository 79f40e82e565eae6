/*
 * Pins down how amounts, percentages and axis labels are written as text. Most groups are tables
 * of input and expected output, while the rounding group compares the formatter with
 * `roundWritten`, a separate implementation that works on decimal digits. Together they cover both
 * rounding paths, numbers too large for ordinary formatting, and symbols that would reorder the
 * digits after them.
 */
import { formatAs2dp, formatAsCurrency, formatAxisTicks, formatPercent, formatTicks } from './currency';
import { isolateDirection } from './direction';

describe('formatAsCurrency', () => {
  // 1.005 * 100 falls just below 100.5, so the plain product would give 1.00. Being that close to
  // a half sends it through the exponent shift, where 100.5 rounds to 101 cents. -0.001 rounds to
  // zero cents and so loses its minus.
  it.each([
    ['a gain with a symbol', 1020, 'NZ$', 'NZ$1,020.00'],
    ['a loss keeps its minus before the symbol', -1234.5, '$', '-$1,234.50'],
    ['a decimal written as text', '1234567.891', '€', '€1,234,567.89'],
    ['no symbol', 420, undefined, '420.00'],
    ['a half cent rounds away from zero', 1.005, '$', '$1.01'],
    ['a half-cent loss rounds the same way', -1.005, '$', '-$1.01'],
    ['a loss too small to show is no loss', -0.001, '$', '$0.00'],
    ['text with spaces around it', ' -310.25 ', undefined, '-310.25'],
  ])('%s', (_case, value, prefix, expected) => {
    expect(formatAsCurrency(value, prefix)).toBe(expected);
  });

  // `Number('')` is 0, so blank text has to be turned into NaN first, or a missing amount would
  // read as "$0.00".
  it.each(['abc', '', '12abc'])('gives no amount for the text %j rather than a made-up one', (text) => {
    expect(formatAsCurrency(text, '$')).toBe('');
  });
});

/**
 * Rounds an amount as its decimal text is written, digit by digit: the text is what the service
 * meant, whatever binary fraction holds it. For amounts written without an exponent.
 */
function roundWritten(value: number): string {
  // For 1.005 the parts are "1" and "005": "1" joined with "00" makes 100 cents, the third decimal
  // 5 adds one, and 101 is written as "1.01".
  const [whole, fraction = ''] = String(Math.abs(value)).split('.');
  const cents = BigInt(whole + `${fraction}00`.slice(0, 2)) + (Number(fraction[2] ?? '0') >= 5 ? 1n : 0n);
  // Padding to three digits keeps a whole part for small amounts: 5 cents becomes "005" and then
  // "0.05".
  const digits = cents.toString().padStart(3, '0');
  return `${value < 0 && cents !== 0n ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

describe('rounding to cents', () => {
  // Half cents and near halves at every size, either side of the amounts that round by the product.
  const WHOLES = [0, 1, 12, 999, 1000, 123_456, 9_999_999, 10_000_000, 12_345_678, 4_503_599_627];
  // 0.994999 and 0.0049999 sit just under a half cent and must round down. With the wholes above,
  // amounts fall on both sides of 10,000,000, where the cents reach the limit of the quick path.
  const FRACTIONS = [0.005, 0.015, 0.125, 0.285, 0.675, 0.995, 0.994999, 0.0049999, 0.355, 0.5, 0.999999];
  const amounts = WHOLES.flatMap((whole) => FRACTIONS.flatMap((fraction) => [whole + fraction, -(whole + fraction)]));
  // And a spread of ordinary amounts, from cents to billions.
  for (let step = 1; step <= 5000; step += 1) amounts.push(((step * 7919) % 100_003) / 1000 * 10 ** (step % 7));

  it('rounds every amount as it is written, half a cent away from zero', () => {
    const wrong = amounts.filter((amount) => formatAs2dp(amount) !== roundWritten(amount));
    expect(wrong).toEqual([]);
  });

  it('groups the same rounded digits as money', () => {
    // Only the grouping commas are taken out, so the digits and the sign still have to agree.
    const wrong = amounts.filter(
      (amount) => formatAsCurrency(amount).replace(/,/g, '') !== roundWritten(amount).replace(/^-0\.00$/, '0.00'),
    );
    expect(wrong).toEqual([]);
  });
});

describe('formatAs2dp', () => {
  it.each([
    [1.005, 1.01],
    [-1.005, -1.01],
    ['2.499', 2.5],
    [1080.004, 1080],
  ])('rounds %j to the number %j', (value, expected) => {
    expect(formatAs2dp(value, true)).toBe(expected);
  });

  it('gives text with two decimals without the flag', () => {
    expect(formatAs2dp(5.8823, false)).toBe('5.88');
    expect(formatAs2dp(2)).toBe('2.00');
  });
});

describe('formatTicks', () => {
  // Above ten thousand the value is divided by its unit and cut to two decimals: 12345.67 gives
  // 12.34567 and then "12.35K". 999,999 is past 99.95% of a million, so it takes the M unit and
  // rounds to 1.
  it.each([
    [0, '0'],
    [12.5, '12.5'],
    [955, '955'],
    [1050, '1,050'],
    [-1500, '-1,500'],
    [9999.5, '9,999.5'],
    [12500, '12.5K'],
    [12345.67, '12.35K'],
    [-250_000, '-250K'],
    [999_999, '1M'],
    [2_000_000, '2M'],
    [3_400_000_000, '3.4B'],
    [0.1 + 0.2, '0.3'],
  ])('writes %j as %j', (value, expected) => {
    expect(formatTicks(value)).toBe(expected);
  });
});


describe('amounts far beyond any portfolio', () => {
  // toFixed writes these with an exponent, and the decimal shift for rounding reads them as NaN.
  it.each<[number | string, string, string]>([
    [1e21, '$1,000,000,000,000,000,000,000.00', '1000000000000000000000.00'],
    [-1e22, '-$10,000,000,000,000,000,000,000.00', '-10000000000000000000000.00'],
    [9007199254740993, '$9,007,199,254,740,992.00', '9007199254740992.00'],
    ['1e21', '$1,000,000,000,000,000,000,000.00', '1000000000000000000000.00'],
    [-0.004, '$0.00', '0.00'],
  ])('%s reads as %s', (value, money, plain) => {
    // Past the safe integer range the value skips rounding. From 1e21 on its digits come from
    // `BigInt`, because `toFixed` would write an exponent. The row ending in 993 expects 992,
    // since a double cannot hold the odd number.
    expect(formatAsCurrency(value, '$')).toBe(money);
    expect(formatAs2dp(value)).toBe(plain);
  });
});

describe('formatAxisTicks', () => {
  // Decimals are added until the labels differ and each stays within a hundredth of the step. For
  // 1M, 1.25M and 1.5M, no decimals gives 1, 1, 2; one gives 1.0, 1.3, 1.5, which are distinct but
  // put 1.25 too far off; two decimals pass. A flat axis has a single distinct tick and no step,
  // so whole numbers are enough.
  it.each([
    ['one precision for close ticks', [2.04, 2.07, 2.1], ['2.04', '2.07', '2.10']],
    ['one unit across ten thousand', [0, 5000, 10000], ['0', '5K', '10K']],
    ['whole numbers when they tell the ticks apart', [1000, 1050, 1100], ['1,000', '1,050', '1,100']],
    ['decimals of the unit when needed', [1_000_000, 1_250_000, 1_500_000], ['1.00M', '1.25M', '1.50M']],
    ['halves of a thousand', [10_000, 15_000, 20_000], ['10K', '15K', '20K']],
    ['losses and gains on one axis', [-500, 0, 500, 1000], ['-500', '0', '500', '1,000']],
    ['a tiny range', [0.001, 0.0015, 0.002], ['0.0010', '0.0015', '0.0020']],
    ['a flat axis', [5, 5], ['5', '5']],
    ['nothing readable', [Number.NaN, Infinity], ['', '']],
  ])('%s', (_case, ticks, labels) => {
    expect(formatAxisTicks(ticks)).toEqual(labels);
  });
});

describe('formatPercent', () => {
  // Percentages are not rounded. -1e21 lies exactly on the bound, which is exclusive, so it
  // already draws as the dash.
  it.each<[number, string]>([
    [12.5, '12.5%'],
    [-0.25, '-0.25%'],
    [0, '0%'],
    [1e308, '—'],
    [-1e21, '—'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('%p shows as %p', (value, shown) => {
    expect(formatPercent(value)).toBe(shown);
  });
});

describe('a currency symbol that changes direction', () => {
  const RLM = '\u200F';
  const RLO = '\u202E';
  it.each<[string, string]>([
    ['a right-to-left mark', `${RLM}NZ$`],
    ['an override', `${RLO}$`],
    ['Hebrew letters', '₪ש"ח'],
  ])('is set apart so the digits after %s keep their order', (_case, symbol) => {
    const shown = formatAsCurrency(1234.5, symbol);
    // U+2068 opens a directional isolate and U+2069 closes it, so the symbol's direction cannot
    // reach the digits that follow.
    expect(shown).toBe(`\u2068${symbol}\u20691,234.50`);
  });

  // Isolation adds invisible characters, so a symbol that does not need it must come through
  // unchanged for exact text comparisons to hold.
  it('leaves a plain symbol as it is', () => {
    expect(formatAsCurrency(1234.5, 'NZ$')).toBe('NZ$1,234.50');
    expect(isolateDirection('US$')).toBe('US$');
  });
});
