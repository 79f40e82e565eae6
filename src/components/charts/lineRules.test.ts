/*
 * Pins down the pure rules behind the line chart: where the value axis starts and steps, how times
 * are worded, and where the tooltip goes. The tables favour values on either side of a threshold,
 * so a changed comparison shows up as one failing row. Times are measured against a fixed moment
 * passed in, not the moment the module loaded, so results do not drift with the calendar. The last
 * test checks the tooltip's position against its own geometry instead of worked answers.
 */
import { DateTime } from 'luxon';

import { getTheme } from '@/theme';

import { formatAxisTicks } from '../format/currency';
import { describeSeries, formatXTicks, getNiceMinimum, lineColor, preparePoints, tooltipPlacement, tooltipTop, valueAxis } from './lineRules';

/**
 * One point a day from 1 January 2024. The day is padded to two digits because timestamps are
 * compared as text, where an unpadded 10 would sort before 2.
 */
const points = (...values: number[]) => values.map((value, index) => ({ timestamp: `2024-01-${String(index + 1).padStart(2, '0')}`, value }));
// Narrow no-break spaces that newer locale data puts before AM/PM read as plain spaces here.
const plain = (text: string) => text.replace(/\s/g, ' ');

describe('getNiceMinimum', () => {
  // The unit is 2 or 5 times a power of ten taken from half the span. For 1030 to 1080 the span is
  // 50, the power 10 and the ratio 5, not above 5, so the unit is 20 and the start floor(51.5) *
  // 20 = 1020. For 12345.67 to 13999.1 the power is 100 and the ratio about 16.5, so the unit is
  // 500 and the start 24 * 500 = 12000. Level series go a tenth below instead, or 1 below zero.
  it.each([
    ['100 to 112', [100, 106, 112], 100],
    ['1030 to 1080', [1030, 1080], 1020],
    ['12345.67 to 13999.1', [12345.67, 13999.1], 12000],
    ['all 50', [50, 50, 50], 45],
    ['all 0', [0, 0], -1],
    ['one point', [250], 225],
    ['one point of 0', [0], -1],
    ['values rounded to cents first', [100.004, 111.996], 100],
    ['a level negative line starts below it', [-50, -50], -55],
    ['small fractions stay clean', [0.1, 0.2], 0.1],
  ])('starts %s at %j', (_case, values, expected) => {
    expect(getNiceMinimum(points(...values))).toBe(expected);
  });

  it('gives 0 for an empty series rather than failing', () => {
    expect(getNiceMinimum([])).toBe(0);
  });
});

describe('the value axis', () => {
  // Two sections make three rules. For 1030 to 1080 the axis starts at 1020 and needs 60 / 2 = 30
  // a step, which is rounded up to 50, hence 1,020, 1,070 and 1,120. The top rule may stand well
  // above the highest value, but not below it.
  it.each([
    ['2.04 to 2.09', [2.04, 2.07, 2.09], ['2.04', '2.09', '2.14']],
    ['1030 to 1080', [1030, 1080], ['1,020', '1,070', '1,120']],
    ['a thousand to twelve thousand', [1000, 12000], ['0', '10K', '20K']],
    ['8,000 to 11,000', [8000, 11000], ['8K', '10K', '12K']],
    ['all 50', [50, 50], ['45', '50', '55']],
    ['all 0', [0], ['-1.0', '-0.5', '0.0']],
  ])('over %s reads %j with one unit and one precision', (_case, values, labels) => {
    const axis = valueAxis(points(...values), 2);
    expect(formatAxisTicks(axis.ticks)).toEqual(labels);
    expect(axis.ticks.at(-1)).toBeGreaterThanOrEqual(Math.max(...values));
    expect(axis.ticks[0]).toBe(axis.offset);
    // Ticks and span are rounded separately, so their agreement is checked only to within
    // floating-point noise.
    expect(axis.ticks.at(-1)! - axis.ticks[0]).toBeCloseTo(axis.span);
  });
});

describe('formatXTicks', () => {
  const now = DateTime.fromISO('2024-06-30T12:00:00Z');
  // 9 o'clock on 5 January in Auckland's summer offset, wherever the device is.
  const stamp = '2024-01-05T09:00:00+13:00';

  // The rows come in pairs around each limit: 1 and 2, 7 and 8, 93 and 94, 364 and 365, 728 and
  // 729 days. The tooltip is more exact than the axis only up to 7 days; beyond that both read
  // alike.
  it.each([
    [1, '9AM', '9:00 AM'],
    [2, '5 Jan', '9AM 5 Jan'],
    [7, '5 Jan', '9AM 5 Jan'],
    [8, '5 Jan', '5 Jan'],
    [93, '5 Jan', '5 Jan'],
    [94, 'Jan', 'Jan'],
    [364, 'Jan', 'Jan'],
    [365, 'Jan 2024', 'Jan 2024'],
    [728, 'Jan 2024', 'Jan 2024'],
    [729, '2024', '2024'],
  ])('for a range of %i days writes the axis as %j and the tooltip as %j', (days, axis, tooltip) => {
    const format = formatXTicks(now.minus({ days }).toISO()!, now);
    expect(plain(format(stamp))).toBe(axis);
    expect(plain(format(stamp, true))).toBe(tooltip);
  });

  it('counts whole days, rounding down', () => {
    // 7 days and 23 hours must count as 7, which keeps the hour in the tooltip. Rounded to 8 it
    // would read just 5 Jan.
    const format = formatXTicks(now.minus({ days: 7, hours: 23 }).toISO()!, now);
    expect(plain(format(stamp, true))).toBe('9AM 5 Jan');
  });

  it.each([
    ['UTC', '2024-01-04T20:00:00Z', '8PM'],
    ['New York in winter', '2024-01-05T09:30:00-05:00', '9AM'],
  ])('writes a time in the offset it carries (%s)', (_case, timestamp, expected) => {
    // A range starting now is 0 days long, so the axis pattern is the hour alone, and 9:30 reads
    // as 9AM.
    expect(formatXTicks(now.toISO()!, now)(timestamp)).toBe(expected);
  });

  it('reads a date without an offset as a local day', () => {
    // Read as UTC and then shown locally, the date would slip to 4 January on devices west of
    // Greenwich.
    expect(formatXTicks('2024-06-01', now)('2024-01-05')).toBe('5 Jan');
  });
});

describe('preparePoints', () => {
  it('orders the points by time and keeps values to cents', () => {
    const data = [
      { timestamp: '2024-01-03', value: 3.333 },
      { timestamp: '2024-01-01', value: 1.005 },
      { timestamp: '2024-01-02', value: 2 },
    ];
    // 1.005 is stored slightly below its written value, so a plain toFixed(2) would give 1.00; the
    // expected 1.01 holds the rounding to the decimal as written.
    expect(preparePoints(data)).toEqual([
      { timestamp: '2024-01-01', value: 1.01 },
      { timestamp: '2024-01-02', value: 2 },
      { timestamp: '2024-01-03', value: 3.33 },
    ]);
    // The caller's array keeps its order, because the sort works on a copy.
    expect(data[0].timestamp).toBe('2024-01-03');
  });
});

describe('tooltipPlacement', () => {
  // The split is at half the count: of five points, index 2 is below 2.5 and goes right; of four,
  // index 2 equals the half and goes left.
  it.each([
    [0, 5, 'right'],
    [2, 5, 'right'],
    [3, 5, 'left'],
    [4, 5, 'left'],
    [1, 4, 'right'],
    [2, 4, 'left'],
    [0, 1, 'right'],
  ])('puts point %i of %i to the %s', (index, count, expected) => {
    expect(tooltipPlacement(index, count)).toBe(expected);
  });
});

describe('lineColor', () => {
  const theme = getTheme({ core: 'light' });
  // A shown tooltip overrides the direction, so the last two rows expect the neutral colour
  // whether the line gains or loses.
  it.each([
    [undefined, false, theme.color.charts.one],
    [true, false, theme.color.other.success],
    [false, false, theme.color.other.danger],
    [false, true, theme.color.charts.one],
    [true, true, theme.color.charts.one],
  ])('with isPositive %j and a tooltip shown %j', (isPositive, shown, expected) => {
    expect(lineColor(theme, isPositive, shown)).toBe(expected);
  });
});

describe('describeSeries', () => {
  // The range is 56 days, which selects the day and month pattern without a year.
  const format = formatXTicks('2024-01-05', DateTime.fromISO('2024-03-01'));
  // The change is measured against the first value: 60 / 1020 is 5.88% up, but 60 / 1080 is 5.56%
  // down. From 0 no percentage exists, so the amount is read instead. A single point is both ends
  // at once.
  it.each([
    [[{ timestamp: '2024-02-05', value: 1080 }, { timestamp: '2024-01-05', value: 1020 }], '5 Jan NZ$1,020.00 to 5 Feb NZ$1,080.00, up 5.88%'],
    [[{ timestamp: '2024-01-05', value: 1080 }, { timestamp: '2024-02-05', value: 1020 }], '5 Jan NZ$1,080.00 to 5 Feb NZ$1,020.00, down 5.56%'],
    [[{ timestamp: '2024-01-05', value: 0 }, { timestamp: '2024-02-05', value: 20 }], '5 Jan NZ$0.00 to 5 Feb NZ$20.00, up NZ$20.00'],
    [[{ timestamp: '2024-01-05', value: 7 }], '5 Jan NZ$7.00 to 5 Jan NZ$7.00, unchanged'],
  ])('reads %j as one sentence', (data, expected) => {
    expect(describeSeries(preparePoints(data), 'NZ$', format)).toBe(expected);
  });
});

describe('tooltipTop', () => {
  // A plot 300 wide and 200 high with its axis from 0 to 100: a value of 50 sits 100 from the top.
  const AXIS = { offset: 0, span: 100 };
  const PLOT = { width: 300, height: 200 };
  const RIGHT = { left: -11, width: 120, height: 50 };
  const LEFT = { left: -11 - 80, width: 120, height: 50 };

  // Four values stand 100 apart, so at index 1 the RIGHT box spans x from 89 to 209 and covers
  // points 1 and 2. Each expected top is the line's highest point under the box, less the box
  // height of 50 and the gap of 4, or its lowest point plus 4 when there is no room above.
  it.each<[string, number[], number, typeof RIGHT, number]>([
    // Under the box: the pointed point at 160 from the top and the next at 140.
    ['above a low line, just clear of its highest point under the box', [10, 20, 30, 20], 1, RIGHT, 140 - 50 - 4],
    // The line runs 2 to 4 from the top: no room above it.
    ['below a line that runs along the top', [95, 98, 99, 97], 1, RIGHT, 4 + 4],
    // The pointed point is at 160, the next one under the box at 80.
    ['clear of a line rising under the box, not only of the pointed point', [10, 20, 60, 90], 1, RIGHT, 80 - 50 - 4],
    // A box reaching left over the point before, which stands at 60 from the top.
    ['clear of the points to the left of a point in the right half', [10, 70, 20, 20], 2, { ...LEFT, left: -120 }, 60 - 50 - 4],
    ['at the top when the line leaves no room above or below', [0, 100, 0, 100], 1, { left: -11, width: 300, height: 50 }, 0],
    ['for a single point', [50], 0, RIGHT, 100 - 50 - 4],
  ])('sits %s', (_, values, index, box, expected) => {
    expect(tooltipTop(values, index, AXIS, PLOT, box)).toBe(expected);
  });

  it('never lets the box cover the pointed point or the line beneath it', () => {
    const values = [12, 40, 33, 80, 64, 20, 95, 5];
    values.forEach((_, index) => {
      // The same split as `tooltipPlacement`, so each index is tried with the box on the side it
      // would have in use.
      const box = index >= values.length / 2 ? LEFT : RIGHT;
      const top = tooltipTop(values, index, AXIS, PLOT, box);
      const step = PLOT.width / (values.length - 1);
      const from = index * step + box.left;
      // The points under the box are worked out afresh, with 2 pixels to a unit of value (200 /
      // 100). The pointed point counts even if the box's edges miss it.
      const under = values
        .map((value, at) => ({ x: at * step, y: PLOT.height - value * 2 }))
        .filter((point, at) => at === index || (point.x >= from && point.x <= from + box.width));
      const clear = under.every((point) => point.y < top || point.y > top + box.height);
      // Covering the line is accepted only when a point under the box is too near the top and one
      // is too near the foot, each within 50 + 4; then neither side has room.
      const roomless = under.some((point) => point.y < box.height + 4) && under.some((point) => PLOT.height - point.y < box.height + 4);
      expect(clear || roomless).toBe(true);
    });
  });
});
