import { DateTime, type DurationLike } from 'luxon';

import type { Option } from '../controls';
import { formatShortDate } from '../format/dates';

/** A start-date preset: `value` is its day as "yyyy-MM-dd". */
export type DatePreset = Option<string>;

export const ALL_LABEL = 'All';

const CURRENT_YEAR: readonly [string, DurationLike][] = [
  ['Today', {}],
  ['1W', { weeks: 1 }],
  ['1M', { months: 1 }],
  ['3M', { months: 3 }],
  ['12M', { months: 12 }],
];

const OTHER_YEARS: readonly [string, DurationLike][] = [
  ['2Y', { years: 2 }],
  ['3Y', { years: 3 }],
  ['5Y', { years: 5 }],
  ['10Y', { years: 10 }],
  [ALL_LABEL, { years: 100 }],
];

// Luxon's calendar arithmetic lands on a month's last day when the day does not exist there
// (31 March less a month is the end of February).
function presetsFrom(today: DateTime, table: readonly [string, DurationLike][]): DatePreset[] {
  return table.map(([label, back]) => ({
    label,
    value: formatShortDate(today.minus(back)),
    selected: label === 'Today',
  }));
}

export function buildPresets(today: DateTime) {
  const day = today.startOf('day');
  return {
    currentYearOptions: presetsFrom(day, CURRENT_YEAR),
    otherYearOptions: presetsFrom(day, OTHER_YEARS),
  };
}

/**
 * The device's day when this code was first loaded. Presets, "Today" and the picker's latest day all
 * keep it, so a session that runs past midnight does not see its presets shift under it. Taken as a
 * plain Date: luxon's first date object looks up the device's locale, which is slow enough to show in
 * the app's start, and no screen that draws first needs a preset.
 */
export const TODAY: Date = (() => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
})();

let loaded: ReturnType<typeof buildPresets> | undefined;

/** The presets of the load day, worked out on first use. */
export function loadDayPresets(): { currentYearOptions: readonly DatePreset[]; otherYearOptions: readonly DatePreset[] } {
  loaded ??= buildPresets(DateTime.fromJSDate(TODAY));
  return loaded;
}

/** The load-time day of a preset, as a local calendar date. */
export function presetDate(label: string): Date {
  const { currentYearOptions, otherYearOptions } = loadDayPresets();
  const preset = [...currentYearOptions, ...otherYearOptions].find((option) => option.label === label);
  if (!preset) throw new Error(`[DateRange] No preset labelled ${label}`);
  return DateTime.fromFormat(preset.value, 'yyyy-MM-dd').toJSDate();
}
