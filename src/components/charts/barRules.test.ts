/*
 * Checks the bar chart's pure geometry and text rules without rendering anything. The expected
 * pixel values are worked out from the light theme's sizes, so a change to its small text size or
 * spacing shifts them. The layout cases share one set of bars, whose margins and ticks come from
 * the same helpers the chart calls.
 */
import { getTheme } from '@/theme';

import {
  barAt,
  barMargins,
  getYAxisTicks,
  layoutBars,
  legendLabel,
  placeholderBars,
  toolTipGeometry,
  type Bar,
} from './barRules';

const theme = getTheme({ core: 'light' });
// The theme's small size plus its "xs" spacing: 15 + 8.
const GAP = 23;

describe('barMargins', () => {
  it.each([
    ['three gains', [10, 20, 30], { top: GAP, bottom: 0 }],
    ['three losses', [-10, -20, -30], { top: 0, bottom: GAP }],
    ['gains and losses', [1520.4, -310.25, 420], { top: GAP, bottom: GAP }],
    ['a zero among losses counts as no loss', [0, -5, -1], { top: GAP, bottom: GAP }],
  ])('for %s', (_case, values, expected) => {
    // Matches only the top and bottom; the side margins depend on the number of bars and have
    // their own test.
    expect(barMargins(values, theme)).toMatchObject(expected);
  });

  it('narrows the sides as bars are added', () => {
    // Three bars give 105.56 - 3 × 5.56 = 88.88, and a single bar gives exactly 100.
    expect(barMargins([1, 2, 3], theme).left).toBeCloseTo(88.88);
    expect(barMargins([1], theme).right).toBeCloseTo(100);
  });
});

it('starts with rising placeholders, one per bar, without labels', () => {
  expect(placeholderBars(3)).toEqual([
    { label: '', value: 0, marker: 1 },
    { label: '', value: 1, marker: 2 },
    { label: '', value: 2, marker: 3 },
  ]);
});

// The limit is 24 characters before the dots: a label of exactly 24 is left whole, while one of 25
// loses its last letter and gains three dots.
describe('legendLabel', () => {
  it.each([
    ['Capital gain', 'Capital gain'],
    ['A label of twenty-four c', 'A label of twenty-four c'],
    ['A label of twenty-five ch', 'A label of twenty-five c...'],
  ])('shows %j as %j', (label, expected) => {
    expect(legendLabel(label)).toBe(expected);
  });
});

describe('getYAxisTicks', () => {
  it.each([
    [[1520.4, -310.25, 420]],
    [[-10, -20, -30]],
    [[0.5, 0.25]],
    [[0, 0]],
  ])('covers zero and every value of %j in even steps', (values) => {
    const ticks = getYAxisTicks(values);
    expect(ticks[0]).toBeLessThanOrEqual(Math.min(0, ...values));
    // The first case needs the extra closing tick: its step is 500, the loop ends at 1500, and
    // 2000 is added to cover 1520.4.
    expect(ticks[ticks.length - 1]).toBeGreaterThanOrEqual(Math.max(0, ...values));
    expect(ticks).toContain(0);
    // `slice(1)` shifts the index by one, so `ticks[index]` is the tick before `tick`. Rounding to
    // six digits keeps floating-point noise from counting as a second step size.
    const steps = new Set(ticks.slice(1).map((tick, index) => Number((tick - ticks[index]).toPrecision(6))));
    expect(steps.size).toBe(1);
  });
});

describe('layoutBars', () => {
  const bars: Bar[] = [
    { label: 'Capital gain', value: 1500, marker: 1 },
    { label: 'Currency gain', value: -500, marker: 2 },
    { label: 'Dividends', value: 500, marker: 3 },
  ];
  // The ticks run from -500 to 1500 and the margins leave 154 of the 200 height, so zero lies at
  // 23 + 0.75 × 154 = 138.5.
  const area = { right: 314, height: 200, margins: barMargins([1500, -500, 500], theme), ticks: getYAxisTicks([1500, -500, 500]) };
  const { bars: geometry, y } = layoutBars(bars, area);

  it('stands gains on the zero line and hangs losses from it', () => {
    expect(geometry[0].top + geometry[0].height).toBeCloseTo(y(0));
    expect(geometry[1].top).toBeCloseTo(y(0));
    expect(geometry[1].valueY).toBeGreaterThan(y(0));
    expect(geometry[0].height).toBeCloseTo(3 * geometry[2].height);
  });

  it('keeps the plot inside its margins', () => {
    expect(y(area.ticks[area.ticks.length - 1])).toBeCloseTo(GAP);
    expect(y(area.ticks[0])).toBeCloseTo(200 - GAP);
  });

  // The centres are 68.12 apart here, so the width is held to three quarters of that, 51.09; an
  // uncapped share of 78.5 would overlap.
  it('never lets neighbouring bars overlap', () => {
    geometry.slice(1).forEach((bar, index) => expect(bar.x).toBeGreaterThan(geometry[index].x + geometry[index].width));
  });

  it('finds the bar under a press by the nearest centre', () => {
    const centre = geometry[1].x + geometry[1].width / 2;
    expect(barAt(centre + 3, geometry)).toBe(1);
    expect(barAt(0, geometry)).toBe(0);
    // A press beyond the last bar, even past the plot's right edge, still picks that bar.
    expect(barAt(400, geometry)).toBe(2);
    expect(barAt(10, [])).toBeNull();
  });
});

describe('toolTipGeometry', () => {
  // small 15, xxs 4, xs 8
  it('puts a gain near the top, its rule rising from just above the bar to just under the text', () => {
    expect(toolTipGeometry(100, 120, 1520.4, 200, theme)).toEqual({
      text: '1,520.40',
      textX: 100 - 4 * 8,
      baseline: 19,
      lineX: 100,
      lineFrom: 116,
      lineTo: 27,
    });
  });

  it('puts a loss near the bottom, its rule falling from just below the bar to above the text', () => {
    // The seven characters are estimated at 56 wide, so the text starts 28 left of the bar's
    // centre. The rule ends at 196 - (4 + 15) = 177, clear of the text.
    expect(toolTipGeometry(150, 120, -310.25, 200, theme)).toEqual({
      text: '-310.25',
      textX: 150 - 3.5 * 8,
      baseline: 196,
      lineX: 150,
      lineFrom: 124,
      lineTo: 177,
    });
  });
});
