import { formatShortDate, formatShortReadableDate, parseShortDate } from '../format/dates';
import { ALL_LABEL, type DatePreset } from './presets';

/** The sheet's working copy of the start date; the committed date lives with the caller. */
export type SheetSelection = {
  customDate: Date | null;
  currentYearOptions: DatePreset[];
  otherYearOptions: DatePreset[];
  /** Whether the device's date picker is showing. */
  isPickerOpen: boolean;
};

export type SheetEvent =
  | { type: 'selectItem'; value: string }
  | { type: 'customDate'; date: Date | null }
  | { type: 'openPicker'; today: Date }
  | { type: 'closePicker' }
  | { type: 'match'; date: Date | null | undefined }
  | { type: 'inception'; inceptionDate: string };

function markOnly(options: DatePreset[], value: string | null): DatePreset[] {
  return options.map((option) => ({ ...option, selected: option.value === value }));
}

function allPresets(selection: Pick<SheetSelection, 'currentYearOptions' | 'otherYearOptions'>) {
  return [...selection.currentYearOptions, ...selection.otherYearOptions];
}

export function sheetReducer(selection: SheetSelection, event: SheetEvent): SheetSelection {
  switch (event.type) {
    case 'selectItem':
      // Every preset of that day is marked: "All" may take an inception date that another preset has.
      return {
        customDate: null,
        isPickerOpen: false,
        currentYearOptions: markOnly(selection.currentYearOptions, event.value),
        otherYearOptions: markOnly(selection.otherYearOptions, event.value),
      };
    case 'customDate':
      return {
        ...selection,
        customDate: event.date,
        currentYearOptions: markOnly(selection.currentYearOptions, null),
        otherYearOptions: markOnly(selection.otherYearOptions, null),
      };
    case 'openPicker':
      // The trigger shows a day at once, before the picker reports one.
      return { ...selection, customDate: selection.customDate ?? event.today, isPickerOpen: true };
    case 'closePicker':
      return { ...selection, isPickerOpen: false };
    case 'match': {
      if (!event.date) return selection;
      const day = formatShortDate(event.date);
      const isPreset = allPresets(selection).some((option) => option.value === day);
      return isPreset
        ? sheetReducer(selection, { type: 'selectItem', value: day })
        : sheetReducer({ ...selection, isPickerOpen: false }, { type: 'customDate', date: event.date });
    }
    case 'inception': {
      const withInception = (options: DatePreset[]) =>
        options.map((option) => (option.label === ALL_LABEL ? { ...option, value: event.inceptionDate } : option));
      return {
        ...selection,
        currentYearOptions: withInception(selection.currentYearOptions),
        otherYearOptions: withInception(selection.otherYearOptions),
      };
    }
  }
}

function firstSelected(selection: SheetSelection): DatePreset | undefined {
  return allPresets(selection).find((option) => option.selected);
}

/** The day the sheet would apply: the custom date, else the first marked preset's day. */
export function pickedDate(selection: SheetSelection): Date | null {
  if (selection.customDate) return selection.customDate;
  const preset = firstSelected(selection);
  return preset ? parseShortDate(preset.value) : null;
}

/** The trigger's text for the sheet's picked day. */
export function formatRangeLabel(selection: SheetSelection, today: Date, inceptionDate?: string): string {
  const picked = pickedDate(selection);
  if (!picked) return '';
  if (formatShortDate(picked) === formatShortDate(today)) return 'Today';
  const preset = selection.customDate ? undefined : firstSelected(selection);
  if (inceptionDate || preset?.label !== ALL_LABEL) return `Since ${formatShortReadableDate(picked)}`;
  return 'All time';
}
