/*
 * Supplies the fixed data that the gallery's sample controls start from. Three of the option lists
 * go through applySelection once, when the module loads, so every importer shares the same marked
 * lists. The grouping list skips that step and leaves every selected flag false, because its
 * current choice is held elsewhere as a plain value.
 */
import type { CurrencyRecord } from '@/services/records';
import { applySelection, type Option } from '@/components/controls';

// Sample choices for the gallery; each shows one selection control with a first choice marked.
export const SORT_SAMPLE: readonly Option<string>[] = applySelection('name')([
  { value: 'name', label: 'Name', selected: false },
  { value: 'price', label: 'Price', selected: false, subtitle: 'Latest close' },
  { value: 'change', label: 'Change', selected: false, subtitle: 'Since the start date' },
]);

/**
 * The argument is an option's value, not its label, so it has to match one of the values below.
 */
export const VIEW_SAMPLE: readonly Option<string>[] = applySelection('list')([
  { value: 'list', label: 'List', selected: false },
  { value: 'grid', label: 'Grid', selected: false },
]);

/**
 * Built with the same 'multiple' mode that the screen state passes when a market is toggled, so
 * the starting list and later changes follow one rule.
 */
export const MARKET_SAMPLE: readonly Option<string>[] = applySelection('NZX', 'multiple')([
  { value: 'NZX', label: 'NZX', selected: false, subtitle: 'New Zealand' },
  { value: 'ASX', label: 'ASX', selected: false, subtitle: 'Australia' },
  { value: 'NYSE', label: 'NYSE', selected: false, subtitle: 'United States' },
]);

/**
 * The screen state reads the first entry's value, 'market', as its starting choice, so this list
 * must never be empty.
 */
export const GROUPING_SAMPLE: readonly Option<string>[] = [
  { value: 'market', label: 'Market', selected: false },
  { value: 'country', label: 'Country', selected: false },
  { value: 'sector', label: 'Sector', selected: false },
];

/**
 * The const assertion keeps the labels as a read-only tuple of literal strings instead of a plain
 * string array.
 */
export const PILL_SAMPLE = ['Holdings', 'Performance', 'Dividends', 'Currency', 'Cash'] as const;

export const FEEDBACK_LIMIT = 1000;

// A fixed list, so the currency selector can be tried without asking the service for one.
export const CURRENCY_SAMPLE: readonly CurrencyRecord[] = [
  { code: 'NZD', description: 'New Zealand Dollar', qualified_symbol: 'NZ$' },
  { code: 'AUD', description: 'Australian Dollar', qualified_symbol: 'A$' },
  { code: 'USD', description: 'United States Dollar', qualified_symbol: 'US$' },
  { code: 'GBP', description: 'British Pound', qualified_symbol: '£' },
  { code: 'EUR', description: 'Euro', qualified_symbol: '€' },
  { code: 'JPY', description: 'Japanese Yen', qualified_symbol: '¥' },
  { code: 'CAD', description: 'Canadian Dollar', qualified_symbol: 'C$' },
  { code: 'SGD', description: 'Singapore Dollar', qualified_symbol: 'S$' },
];
