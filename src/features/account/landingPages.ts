import type { Option } from '@/components/controls';
import { WATCHLIST_ROUTE } from '@/navigation/landing';
import type { StoredValue } from '@/platform/storage';

export type LandingPageOption = { label: string; value: string };

/** The tabs a start can open on; the first is where it opens when nothing is chosen. */
export const LANDING_PAGE_OPTIONS: readonly LandingPageOption[] = [
  { label: 'Watchlist', value: WATCHLIST_ROUTE },
  { label: 'Portfolio', value: '/Portfolios/screen' },
];

/**
 * The choice a stored landing page stands for: the first when nothing is stored, none when the
 * stored text names no offered tab (the summary then shows nothing rather than a guess).
 */
export function landingOptionFor(stored: StoredValue | undefined): LandingPageOption | undefined {
  if (stored === undefined) return LANDING_PAGE_OPTIONS[0];
  return LANDING_PAGE_OPTIONS.find((option) => option.value === stored);
}

/** The options with the one whose value is `selected` marked, and none when it matches nothing. */
export function markedLandingOptions(selected: string | undefined): Option<string>[] {
  return LANDING_PAGE_OPTIONS.map((option) => ({ ...option, selected: option.value === selected }));
}
