/*
 * Checks the sheet's rules without rendering anything: each case plays a list of events through
 * the real reducer, then reads the label, the marked presets or the picked day. All selections
 * start from presets built for one fixed day, so the expected dates can be written out by hand.
 * The order of events matters in several cases, since "All" changes its value once an inception
 * date arrives.
 */
import { DateTime } from 'luxon';

import { formatShortDate } from '../format/dates';
import { formatRangeLabel, pickedDate, sheetReducer, type SheetEvent, type SheetSelection } from './dateRangeRules';
import { buildPresets } from './presets';

/**
 * Months count from 0 here, so this is 31 March 2025. A month back has no 31st, which puts "1M" on
 * 2025-02-28.
 */
const TODAY = new Date(2025, 2, 31);
/**
 * Luxon reads a date without an offset as local midnight, in line with the local TODAY; the plain
 * Date constructor would read the same text as UTC.
 */
const day = (text: string) => DateTime.fromISO(text).toJSDate();

function sheet(...events: SheetEvent[]): SheetSelection {
  // buildPresets marks "Today", so a sheet given no events already has a picked day.
  const start: SheetSelection = { customDate: null, isPickerOpen: false, ...buildPresets(DateTime.fromJSDate(TODAY)) };
  return events.reduce(sheetReducer, start);
}

/**
 * Labels come out with the current-year row first, and the expected arrays rely on that order.
 */
const marked = (selection: SheetSelection) =>
  [...selection.currentYearOptions, ...selection.otherYearOptions].filter((o) => o.selected).map((o) => o.label);

describe('the label', () => {
  // "All" is a hundred years back, hence 1925-03-31. In the last row a null custom date also
  // clears the preset marks, so no day is left and the label is empty.
  it.each<[string, SheetEvent[], string | undefined, string]>([
    ['"Today" at first', [], undefined, 'Today'],
    ['a preset', [{ type: 'selectItem', value: '2025-02-28' }], undefined, 'Since 28 Feb 2025'],
    ['a custom day', [{ type: 'customDate', date: day('2024-01-05') }], undefined, 'Since 5 Jan 2024'],
    ['a custom day that is today', [{ type: 'customDate', date: day('2025-03-31') }], undefined, 'Today'],
    ['"All" without an inception date', [{ type: 'selectItem', value: '1925-03-31' }], undefined, 'All time'],
    [
      '"All" standing for the inception date',
      [{ type: 'inception', inceptionDate: '2019-07-01' }, { type: 'selectItem', value: '2019-07-01' }],
      '2019-07-01',
      'Since 1 Jul 2019',
    ],
    ['nothing picked', [{ type: 'customDate', date: null }], undefined, ''],
  ])('for %s', (_case, events, inception, expected) => {
    // The inception date goes in twice: the event moves the day "All" stands for, while this
    // argument turns "All time" into "Since" and the date.
    expect(formatRangeLabel(sheet(...events), TODAY, inception)).toBe(expected);
  });
});

describe('matching the committed date', () => {
  it.each([
    ['a preset day marks that preset', '2025-02-28', ['1M'], null],
    ['"All" without an inception date', '1925-03-31', ['All'], null],
    ['a day that no preset has becomes the custom date', '2024-01-05', [], '2024-01-05'],
  ])('%s', (_case, committed, presets, custom) => {
    const selection = sheet({ type: 'match', date: day(committed) });
    expect(marked(selection)).toEqual(presets);
    // With no custom date the && passes null through, which is what the preset rows expect.
    expect(selection.customDate && formatShortDate(selection.customDate)).toBe(custom);
  });

  it('marks every preset of the day when the inception date equals another preset', () => {
    // The inception event must come first: it gives "All" the value 2025-02-28, which "1M" already
    // has, so the match marks both.
    const selection = sheet({ type: 'inception', inceptionDate: '2025-02-28' }, { type: 'match', date: day('2025-02-28') });
    expect(marked(selection)).toEqual(['1M', 'All']);
  });

  it('shows a custom day that falls on a preset as that preset once it comes back applied', () => {
    const picked = sheet({ type: 'customDate', date: day('2024-12-31') });
    // Plays the step that follows "Apply": the picked day is matched again, and 2024-12-31 is
    // three months before 31 March 2025.
    const applied = sheetReducer(picked, { type: 'match', date: pickedDate(picked) });
    expect(marked(applied)).toEqual(['3M']);
    expect(applied.customDate).toBeNull();
  });

  it('changes nothing without a date', () => {
    const selection = sheet({ type: 'selectItem', value: '2025-02-28' });
    // toBe asks for the very same object, not an equal copy; React can skip a render when a
    // reducer returns its old state.
    expect(sheetReducer(selection, { type: 'match', date: undefined })).toBe(selection);
  });
});

describe('the custom date', () => {
  it('marks the trigger with today as soon as the picker opens, before a day is chosen', () => {
    const selection = sheet({ type: 'openPicker', today: TODAY });
    expect(selection.customDate).toBe(TODAY);
    expect(selection.isPickerOpen).toBe(true);
  });

  it('keeps an earlier custom day when the picker opens again', () => {
    const earlier = day('2024-01-05');
    expect(sheet({ type: 'customDate', date: earlier }, { type: 'openPicker', today: TODAY }).customDate).toBe(earlier);
  });

  it('clears the preset marks, and a preset clears it and closes the picker', () => {
    // Opening the picker first matters: the custom day leaves it open, so the later false shows
    // that the preset closed it.
    const custom = sheet({ type: 'openPicker', today: TODAY }, { type: 'customDate', date: day('2024-01-05') });
    expect(marked(custom)).toEqual([]);
    const preset = sheetReducer(custom, { type: 'selectItem', value: '2025-02-28' });
    expect(preset.customDate).toBeNull();
    expect(preset.isPickerOpen).toBe(false);
    expect(formatShortDate(pickedDate(preset)!)).toBe('2025-02-28');
  });

  it('gives the custom day before any preset as the picked day', () => {
    // "Today" is still marked for 31 March, so getting 30 March shows that the custom day wins
    // over a marked preset.
    expect(formatShortDate(pickedDate(sheet({ type: 'openPicker', today: day('2025-03-30') }))!)).toBe('2025-03-30');
  });
});

it('"All" takes the inception date and keeps its mark', () => {
  // Here the choice comes before the inception date, so the mark has to survive the change of
  // value from 1925-03-31 to 2019-07-01.
  const selection = sheet({ type: 'selectItem', value: '1925-03-31' }, { type: 'inception', inceptionDate: '2019-07-01' });
  const all = selection.otherYearOptions.find((option) => option.label === 'All')!;
  expect(all).toEqual({ label: 'All', value: '2019-07-01', selected: true });
});
