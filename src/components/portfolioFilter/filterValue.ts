import type { Option } from '../controls/options';

/** A grouping as the filter holds it: a built-in grouping, or a custom group's id as decimal text. */
export type GroupingPair = { value: string; label: string };

export type Position = 'open' | 'open_and_closed';
export type ValueDisplay = 'dollar' | 'percentage';

/** Any field may be missing: the missing one means its default wherever it is read. */
export type FilterValue = { grouping?: GroupingPair; position?: Position; display?: ValueDisplay };

export const DEFAULT_POSITION: Position = 'open';
export const DEFAULT_DISPLAY: ValueDisplay = 'dollar';

/** What stands in wherever no grouping is chosen. */
export const MARKET_GROUPING: GroupingPair = { value: 'market', label: 'Market' };

const POSITIONS: readonly { value: Position; label: string }[] = [
  { value: 'open', label: 'Open' },
  { value: 'open_and_closed', label: 'Open and closed' },
];

const DISPLAYS: readonly { value: ValueDisplay; label: string }[] = [
  { value: 'dollar', label: 'Dollar' },
  { value: 'percentage', label: 'Percentage' },
];

export function isPosition(value: unknown): value is Position {
  return POSITIONS.some((option) => option.value === value);
}

export function isValueDisplay(value: unknown): value is ValueDisplay {
  return DISPLAYS.some((option) => option.value === value);
}

/** The two position options, the given one (or the default) selected. */
export function getInitialPositions(position?: Position): Option<Position>[] {
  const chosen = position ?? DEFAULT_POSITION;
  return POSITIONS.map((option) => ({ ...option, selected: option.value === chosen }));
}

/** The two value-display options, the given one (or the default) selected. */
export function getInitialValueDisplays(display?: ValueDisplay): Option<ValueDisplay>[] {
  const chosen = display ?? DEFAULT_DISPLAY;
  return DISPLAYS.map((option) => ({ ...option, selected: option.value === chosen }));
}
