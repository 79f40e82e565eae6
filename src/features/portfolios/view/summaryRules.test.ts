/*
 * Pins down how a change gets its sign, colour and text, and how a report becomes a headline and
 * four gains. The first group feeds hand-made items to the three rules together, since the text is
 * built on the sign. The second goes from a report through the real formatting, so its expected
 * strings also fix the currency symbol, separators and decimals.
 */
import type { PerformanceReport } from '@/services/records';

import { changeSign, changeText, changeTone, summaryOf, type SummaryItem } from './summaryRules';

const item = (change: string | undefined, isPositive: boolean, suffix?: string): SummaryItem => ({
  label: 'Capital gain',
  value: '$1.00',
  change,
  isPositive,
  suffix,
});

describe('the sign and colour of a change', () => {
  // Each row holds the case name, the item, then the expected sign, tone and text. For a loss,
  // "3.2%" has no minus and gets one, while "-3.2%" gets an empty sign, as adding one would give
  // "--3.2%".
  it.each([
    ['a gain', item('12.5%', true), '+', 'success', '+12.5%'],
    ['a loss keeps its own minus', item('-3.2%', false), '', 'danger', '-3.2%'],
    ['a loss whose text has no minus gets one', item('3.2%', false), '-', 'danger', '-3.2%'],
    ['a zero change has neither', item('0%', true), '', undefined, '0%'],
    ['no change at all', item(undefined, true), '', undefined, ''],
    ['an annualised gain ends in its suffix', item('4%', true, 'p.a.'), '+', 'success', '+4% p.a.'],
  ] as const)('%s', (_, summary, sign, tone, text) => {
    expect(changeSign(summary)).toBe(sign);
    expect(changeTone(summary)).toBe(tone);
    expect(changeText(summary)).toBe(text);
  });
});

describe('summaryOf', () => {
  // The cast allows a partial report with just the fields that `summaryOf` reads. The two currency
  // symbols differ, so the expected "NZ$" shows that the qualified one is used.
  const report = {
    value: 152340.5,
    capital_gain: 1200,
    capital_gain_percent: 3.25,
    payout_gain: 0,
    payout_gain_percent: 0,
    currency_gain: -45.5,
    currency_gain_percent: -0.11,
    total_gain: 1154.5,
    total_gain_percent: 3.14,
    percentages_annualised: false,
    currency: { code: 'NZD', symbol: '$', qualified_symbol: 'NZ$' },
  } as PerformanceReport;

  it('gives the value as headline and the gains in order, percentages as sent', () => {
    const { headline, summaries } = summaryOf(report);
    expect(headline).toEqual({ label: 'Portfolio value', value: 'NZ$152,340.50', isPositive: true });
    // Dividends of zero count as positive, because the test is `percent >= 0`; it is the text "0%"
    // that later keeps them without sign and colour.
    expect(summaries.map((s) => [s.label, s.value, s.change, s.isPositive, s.suffix])).toEqual([
      ['Capital gain', 'NZ$1,200.00', '3.25%', true, undefined],
      ['Dividends', 'NZ$0.00', '0%', true, undefined],
      ['Currency', '-NZ$45.50', '-0.11%', false, undefined],
      ['Total return', 'NZ$1,154.50', '3.14%', true, undefined],
    ]);
  });

  it('marks every gain, and never the headline, as annualised', () => {
    const { headline, summaries } = summaryOf({ ...report, percentages_annualised: true });
    expect(headline.change).toBeUndefined();
    // The suffix does not depend on the sign: a zero change has no "+" but still reads "0% p.a.".
    expect(summaries.map((s) => changeText(s))).toEqual(['+3.25% p.a.', '0% p.a.', '-0.11% p.a.', '+3.14% p.a.']);
  });
});
