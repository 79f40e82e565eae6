import type { Option } from '@/components/controls';
import { LANDING_ROUTES, offeredLandingRoute, type LandingRoute } from '@/hooks/landing';
import type { StoredValue } from '@/platform/storage';

export type LandingPageOption = { label: string; value: LandingRoute };

const LABELS: Record<LandingRoute, string> = {
  '/Watchlist/screen': 'Watchlist',
  '/Portfolios/screen': 'Portfolio',
};

/** The tabs a start can open on; the first is where it opens when nothing is chosen. */
export const LANDING_PAGE_OPTIONS: readonly LandingPageOption[] = LANDING_ROUTES.map((route) => ({
  label: LABELS[route],
  value: route,
}));

/**
 * The choice a stored landing page stands for, by the rule the landing redirect follows: the first
 * when nothing is stored, none when the stored value names no offered tab (the summary then shows
 * nothing rather than a guess).
 */
export function landingOptionFor(stored: StoredValue | undefined): LandingPageOption | undefined {
  const route = offeredLandingRoute(stored);
  return LANDING_PAGE_OPTIONS.find((option) => option.value === route);
}

/** The options with the one whose value is `selected` marked, and none when it matches nothing. */
export function markedLandingOptions(selected: string | undefined): Option<string>[] {
  return LANDING_PAGE_OPTIONS.map((option) => ({ ...option, selected: option.value === selected }));
}
