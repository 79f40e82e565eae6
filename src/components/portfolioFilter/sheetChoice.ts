import { applySelection, findSelected, findSelectedWithLabel, type Option } from '../controls/options';
import {
  DEFAULT_DISPLAY,
  DEFAULT_POSITION,
  MARKET_GROUPING,
  getInitialPositions,
  getInitialValueDisplays,
  type FilterValue,
  type Position,
  type ValueDisplay,
} from './filterValue';

/** What the sheet shows selected; nothing leaves it until Apply, Reset or closing. */
export type SheetOptions = {
  groupings: Option<string>[];
  customGroups: Option<string>[];
  positions: Option<Position>[];
  displays: Option<ValueDisplay>[];
};

export function sheetOptionsFor(
  value: FilterValue,
  groupingOptions: readonly Option<string>[],
  customGroupOptions: readonly Option<string>[],
): SheetOptions {
  return {
    groupings: [...groupingOptions],
    customGroups: [...customGroupOptions],
    positions: getInitialPositions(value.position),
    displays: getInitialValueDisplays(value.display),
  };
}

/** Choosing a grouping in either list moves the one selection across both. */
export function selectGrouping(options: SheetOptions, value: string): SheetOptions {
  return {
    ...options,
    groupings: applySelection(value)(options.groupings),
    customGroups: applySelection(value)(options.customGroups),
  };
}

/** The sheet's current choice; a custom grouping whose groups never arrived reads as "Market". */
export function sheetChoice(options: SheetOptions): Required<FilterValue> {
  return {
    grouping: findSelectedWithLabel([...options.groupings, ...options.customGroups]) ?? MARKET_GROUPING,
    position: findSelected(options.positions) ?? DEFAULT_POSITION,
    display: findSelected(options.displays) ?? DEFAULT_DISPLAY,
  };
}

/** What Apply hands on: the holding view changes only the position. */
export function appliedValue(variant: 'portfolio' | 'holding', value: FilterValue, options: SheetOptions): FilterValue {
  const choice = sheetChoice(options);
  return variant === 'portfolio' ? choice : { ...value, position: choice.position };
}

/** What Reset hands on: the defaults, or in the holding view only the default position. */
export function resetValue(variant: 'portfolio' | 'holding', value: FilterValue): FilterValue {
  return variant === 'portfolio'
    ? { grouping: MARKET_GROUPING, position: DEFAULT_POSITION, display: DEFAULT_DISPLAY }
    : { ...value, position: DEFAULT_POSITION };
}

export function resetOptions(variant: 'portfolio' | 'holding', options: SheetOptions): SheetOptions {
  const positions = applySelection<Position>(DEFAULT_POSITION)(options.positions);
  if (variant === 'holding') return { ...options, positions };
  return {
    ...selectGrouping(options, MARKET_GROUPING.value),
    positions,
    displays: applySelection<ValueDisplay>(DEFAULT_DISPLAY)(options.displays),
  };
}
