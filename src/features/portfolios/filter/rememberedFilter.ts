/*
 * Saves the applied filter under three separate keys and rebuilds it from them. Reading checks
 * each stored value on its own, so one unusable entry falls back to its default without losing the
 * other two.
 */
import {
  DEFAULT_DISPLAY,
  DEFAULT_POSITION,
  MARKET_GROUPING,
  isPosition,
  isValueDisplay,
  type FilterValue,
  type GroupingPair,
} from '@/components/portfolioFilter/filterValue';
import type { PreferenceStore, StoredValue } from '@/platform/storage';

/**
 * Values outlive the running app under these names; renaming a key leaves the saved choice unread.
 */
export const GROUPING_KEY = '@PORTFOLIO_FILTER_GROUPING';
export const POSITION_KEY = '@PORTFOLIO_FILTER_POSITION';
export const DISPLAY_KEY = '@PORTFOLIO_FILTER_DISPLAY';

/**
 * Accepts only an object with a non-empty text value and a text label; an empty label passes. Any
 * extra stored fields are dropped.
 */
function asGrouping(stored: StoredValue | undefined): GroupingPair | undefined {
  if (stored === undefined || typeof stored !== 'object' || Array.isArray(stored)) return undefined;
  const { value, label } = stored as Record<string, unknown>;
  return typeof value === 'string' && value !== '' && typeof label === 'string' ? { value, label } : undefined;
}

/**
 * The filter a new Portfolios tab starts from: what was applied last, field by field, and the
 * defaults for what was never applied or no longer reads as a setting.
 */
export function readRememberedFilter(store: Pick<PreferenceStore, 'get'>): FilterValue {
  const position = store.get(POSITION_KEY);
  const display = store.get(DISPLAY_KEY);
  return {
    grouping: asGrouping(store.get(GROUPING_KEY)) ?? MARKET_GROUPING,
    position: isPosition(position) ? position : DEFAULT_POSITION,
    display: isValueDisplay(display) ? display : DEFAULT_DISPLAY,
  };
}

/**
 * Takes a complete filter, so no field keeps an older value beside the new ones.
 */
export function rememberFilter(store: Pick<PreferenceStore, 'set'>, filter: Required<FilterValue>) {
  store.set(GROUPING_KEY, { value: filter.grouping.value, label: filter.grouping.label });
  store.set(POSITION_KEY, filter.position);
  store.set(DISPLAY_KEY, filter.display);
}

export function forgetFilter(store: Pick<PreferenceStore, 'remove'>) {
  for (const key of [GROUPING_KEY, POSITION_KEY, DISPLAY_KEY]) store.remove(key);
}
