export { DateProvider, INITIAL_START_PRESETS, useDateContext, type DateContextValue, type DateTab } from './DateProvider';
export { DateRange } from './DateRange';
export { formatRangeLabel, pickedDate } from './dateRangeRules';
export { buildPresets, loadDayPresets, presetDate, TODAY, type DatePreset } from './presets';
export { useDateRangeState, type DateRangeProps } from './useDateRangeState';
