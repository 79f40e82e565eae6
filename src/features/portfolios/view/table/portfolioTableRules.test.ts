/*
 * Checks how holdings, sub-totals and cash accounts become the sections, name lines and footer of
 * the portfolio table. One fixed set of records runs through a helper that builds the sections and
 * cuts each row down to the six fields compared. Group ids are numbers in one list where they are
 * text in the other, so the expected sections hold only while both are matched as text. The name
 * line and footer tests bring their own inputs.
 */
import type { GroupSubtotal, HoldingRecord } from '@/services/records';

import { buildPortfolioFooter, buildPortfolioSections, holdingNameLine } from './portfolioTableRules';

/**
 * The cast lets a record carry only some of its fields: a rule that starts reading another one
 * would find undefined here, with no type error to warn of it.
 */
function holding(id: number, group_id: number | string, code: string, value: number, gain: number, percent: number): HoldingRecord {
  return {
    id,
    group_id,
    value,
    total_gain: gain,
    total_gain_percent: percent,
    quantity: 10,
    instrument: { code, name: `${code} Ltd` },
  } as HoldingRecord;
}

const subtotal = (group_id: number | string, group_name: string, value: number, gain: number, percent: number): GroupSubtotal => ({
  group_id,
  group_name,
  value,
  total_gain: gain,
  total_gain_percent: percent,
});

/**
 * AAPL stands between the two holdings of group 1, so gathering cannot rely on neighbours. Two
 * amounts need rounding: -20.126 shows as -20.13 and 99.999 as 100.00. Group 99 has no sub-total.
 */
const HOLDINGS = [
  holding(11, 1, 'AIR', 1234.5, -20.126, -1.63),
  holding(12, '2', 'AAPL', 5000, 700, 16.2833),
  holding(13, 1, 'FPH', 99.999, 0, 0),
  holding(14, 99, 'LOST', 1, 1, 1),
];
/**
 * NASDAQ's 16.28 differs from the 16.2833 of its only holding, which shows that a total row prints
 * the sub-total's own figure and is not worked out from the rows.
 */
const SUBTOTALS = [subtotal('1', 'NZX', 1334.5, -20.13, -1.5), subtotal(2, 'NASDAQ', 5000, 700, 16.28), subtotal(3, 'LSE', 0, 0, 0)];
const CASH = [{ name: 'ASB Cash', value: 8240.15 }];

/**
 * Leaving out cash gives the one account above, while an empty list means no accounts. The row's
 * name is not compared here.
 */
const shape = (display: 'dollar' | 'percentage', cash = CASH) =>
  buildPortfolioSections(HOLDINGS, SUBTOTALS, cash, display).map((section) => ({
    title: section.title,
    rows: section.data.map((row) => [row.id, row.code, row.value, row.return, row.pressable, row.isCashAccount]),
  }));

describe('buildPortfolioSections', () => {
  // The two cases differ only in the return column. Money gets two decimals, but a percentage
  // keeps the digits it came with: 0 gives 0% and 16.2833 stays whole.
  it.each([
    {
      display: 'dollar' as const,
      nzx: [
        [11, 'AIR', '1,234.50', '-20.13', true, false],
        [13, 'FPH', '100.00', '0.00', true, false],
        [0, 'Total', '1,334.50', '-20.13', false, false],
      ],
      nasdaq: [
        [12, 'AAPL', '5,000.00', '700.00', true, false],
        [0, 'Total', '5,000.00', '700.00', false, false],
      ],
      lse: [[0, 'Total', '0.00', '0.00', false, false]],
    },
    {
      display: 'percentage' as const,
      nzx: [
        [11, 'AIR', '1,234.50', '-1.63%', true, false],
        [13, 'FPH', '100.00', '0%', true, false],
        [0, 'Total', '1,334.50', '-1.5%', false, false],
      ],
      nasdaq: [
        [12, 'AAPL', '5,000.00', '16.2833%', true, false],
        [0, 'Total', '5,000.00', '16.28%', false, false],
      ],
      lse: [[0, 'Total', '0.00', '0%', false, false]],
    },
  ])(
    'groups holdings under their sub-total by id, number or text, in the service order ($display)',
    ({ display, nzx, nasdaq, lse }) => {
      // Comparing the whole list also fixes the order: each total after its holdings, and cash
      // after the last group.
      expect(shape(display)).toEqual([
        { title: 'NZX', rows: nzx },
        { title: 'NASDAQ', rows: nasdaq },
        // A group with no holdings keeps its section with only its total.
        { title: 'LSE', rows: lse },
        { title: 'Cash accounts', rows: [[0, 'ASB Cash', '8,240.15', '', false, true]] },
      ]);
    },
  );

  it('leaves out a holding whose group has no sub-total, and adds no cash section without accounts', () => {
    const sections = shape('dollar', []);
    expect(sections.map((section) => section.title)).toEqual(['NZX', 'NASDAQ', 'LSE']);
    // Index 1 is the code in the rows that shape returns. The titles alone would not reveal the
    // holding if it had slipped into another group's section.
    expect(sections.flatMap((section) => section.rows.map((row) => row[1]))).not.toContain('LOST');
  });
});

describe('holdingNameLine', () => {
  // Only a quantity of exactly 0 counts as closed, so -5 keeps the plain name. With no name the
  // separator goes too.
  it.each([
    ['an open position', 120, 'Air New Zealand', 'Air New Zealand'],
    ['a short position', -5, 'Air New Zealand', 'Air New Zealand'],
    ['a position sold in full', 0, 'Air New Zealand', 'Closed position · Air New Zealand'],
    ['a closed position without a name', 0, '', 'Closed position'],
  ])('%s', (_case, quantity, name, line) => {
    expect(holdingNameLine({ quantity, instrument: { code: 'AIR', name } as HoldingRecord['instrument'] })).toBe(line);
  });
});

describe('buildPortfolioFooter', () => {
  it.each([
    ['dollar', ['Grand total', '14,574.65', '-680.00']],
    ['percentage', ['Grand total', '14,574.65', '-4.4471%']],
  ] as const)('shows the report totals (%s)', (display, titles) => {
    const footer = buildPortfolioFooter({ value: 14574.65, return: -680, returnPercentage: -4.4471 }, display);
    expect(footer.map((column) => column.title)).toEqual(titles);
  });
});
