import { applySelection, type Option } from '@/components/controls';

// Sample choices for the gallery; each shows one selection control with a first choice marked.
export const SORT_SAMPLE: readonly Option<string>[] = applySelection('name')([
  { value: 'name', label: 'Name', selected: false },
  { value: 'price', label: 'Price', selected: false, subtitle: 'Latest close' },
  { value: 'change', label: 'Change', selected: false, subtitle: 'Since the start date' },
]);

export const VIEW_SAMPLE: readonly Option<string>[] = applySelection('list')([
  { value: 'list', label: 'List', selected: false },
  { value: 'grid', label: 'Grid', selected: false },
]);

export const MARKET_SAMPLE: readonly Option<string>[] = applySelection('NZX', 'multiple')([
  { value: 'NZX', label: 'NZX', selected: false, subtitle: 'New Zealand' },
  { value: 'ASX', label: 'ASX', selected: false, subtitle: 'Australia' },
  { value: 'NYSE', label: 'NYSE', selected: false, subtitle: 'United States' },
]);

export const GROUPING_SAMPLE: readonly Option<string>[] = [
  { value: 'market', label: 'Market', selected: false },
  { value: 'country', label: 'Country', selected: false },
  { value: 'sector', label: 'Sector', selected: false },
];

export const PILL_SAMPLE = ['Holdings', 'Performance', 'Dividends', 'Currency', 'Cash'] as const;

export const FEEDBACK_LIMIT = 1000;
