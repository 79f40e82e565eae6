/*
 * Checks the days behind the presets in two ways. The first group passes a chosen day to
 * buildPresets and compares the results with written-out dates, mostly around month ends and leap
 * years. The second loads the module afresh under a fake clock, because its TODAY is fixed at load
 * and its presets are kept after first use.
 */
import { DateTime } from 'luxon';

import { formatShortDate } from '../format/dates';
import { buildPresets, type DatePreset } from './presets';

const values = (options: DatePreset[]) => Object.fromEntries(options.map((option) => [option.label, option.value]));

describe('buildPresets', () => {
  // A day missing from the target month becomes that month's last: 31 March less a month is 28
  // February in 2025 but 29 February in 2024. From 29 February 2024, "12M" gives 2023-02-28, while
  // "All" keeps the 29th because 1924 was a leap year too.
  it.each([
    [
      'an ordinary day',
      '2025-06-15',
      { Today: '2025-06-15', '1W': '2025-06-08', '1M': '2025-05-15', '3M': '2025-03-15', '12M': '2024-06-15' },
      { '2Y': '2023-06-15', '3Y': '2022-06-15', '5Y': '2020-06-15', '10Y': '2015-06-15', All: '1925-06-15' },
    ],
    [
      '31 March, whose month back has no 31st',
      '2025-03-31',
      { Today: '2025-03-31', '1W': '2025-03-24', '1M': '2025-02-28', '3M': '2024-12-31', '12M': '2024-03-31' },
      { '2Y': '2023-03-31', '3Y': '2022-03-31', '5Y': '2020-03-31', '10Y': '2015-03-31', All: '1925-03-31' },
    ],
    [
      '31 March of a leap year',
      '2024-03-31',
      { Today: '2024-03-31', '1W': '2024-03-24', '1M': '2024-02-29', '3M': '2023-12-31', '12M': '2023-03-31' },
      { '2Y': '2022-03-31', '3Y': '2021-03-31', '5Y': '2019-03-31', '10Y': '2014-03-31', All: '1924-03-31' },
    ],
    [
      '29 February, which other years lack',
      '2024-02-29',
      { Today: '2024-02-29', '1W': '2024-02-22', '1M': '2024-01-29', '3M': '2023-11-29', '12M': '2023-02-28' },
      { '2Y': '2022-02-28', '3Y': '2021-02-28', '5Y': '2019-02-28', '10Y': '2014-02-28', All: '1924-02-29' },
    ],
  ])('on %s', (_case, today, current, other) => {
    const presets = buildPresets(DateTime.fromISO(today));
    expect(values(presets.currentYearOptions)).toEqual(current);
    expect(values(presets.otherYearOptions)).toEqual(other);
  });

  it('marks only "Today" at first', () => {
    const { currentYearOptions, otherYearOptions } = buildPresets(DateTime.fromISO('2025-06-15'));
    expect([...currentYearOptions, ...otherYearOptions].filter((option) => option.selected).map((o) => o.label)).toEqual(['Today']);
  });

  it('counts from the local day even late in the evening', () => {
    // West of UTC, 23:30 on 31 March can already be 1 April in UTC, so a day taken from UTC would
    // be one too late there.
    const late = DateTime.local(2025, 3, 31, 23, 30);
    expect(buildPresets(late).currentYearOptions[0].value).toBe('2025-03-31');
  });
});

describe('the presets of a running app', () => {
  afterEach(() => jest.useRealTimers());

  it('keep the day they were loaded on after midnight, and match formatShortDate of that day', () => {
    // The clock must be set before the module loads, since TODAY is read from it at that moment.
    jest.useFakeTimers({ now: new Date(2025, 2, 31, 23, 59, 30) });
    // An isolated registry runs the module again; the copy imported at the top took its TODAY from
    // the real clock.
    jest.isolateModules(() => {
      const presets = jest.requireActual<typeof import('./presets')>('./presets');
      // Midnight passes before the first loadDayPresets call, so the presets are worked out on 1
      // April yet must count from 31 March.
      jest.setSystemTime(new Date(2025, 3, 1, 0, 1));
      expect(formatShortDate(presets.TODAY)).toBe('2025-03-31');
      expect(presets.loadDayPresets().currentYearOptions.map((option) => option.value)).toEqual([
        '2025-03-31',
        '2025-03-24',
        '2025-02-28',
        '2024-12-31',
        '2024-03-31',
      ]);
      expect(formatShortDate(presets.presetDate('1M'))).toBe('2025-02-28');
    });
  });
});
