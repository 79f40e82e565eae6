export { DateProvider, INITIAL_START_PRESETS, useDateContext, type DateContextValue, type DateTab } from './DateProvider';
export { DateRange } from './DateRange';
export { formatRangeLabel, pickedDate } from './dateRangeRules';
export { buildPresets, CURRENT_YEAR_OPTIONS, OTHER_YEAR_OPTIONS, presetDate, TODAY, type DatePreset } from './presets';
export { useDateRangeState, type DateRangeProps } from './useDateRangeState';
