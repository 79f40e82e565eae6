import { screenRoute } from '../routedScreens';
import { ONBOARDING_STACK, PORTFOLIO_STACK, PROFILE_STACK, WATCHLIST_STACK, type StackDefinition } from './entries';

/**
 * The router's settings for a stack's layout file: its first entry is the screen beneath any other,
 * so a link straight to a deeper screen still has the root to go back to. Only for stacks whose
 * root has its route file, since the router refuses an anchor without one. They are read when the
 * route tree is built, before any stack draws, so they stay apart from the layouts.
 */
function rootedAt({ entries }: StackDefinition) {
  return { anchor: screenRoute(entries[0].name) };
}

export const onboardingStackSettings = rootedAt(ONBOARDING_STACK);
export const watchlistStackSettings = rootedAt(WATCHLIST_STACK);
export const portfolioStackSettings = rootedAt(PORTFOLIO_STACK);
export const profileStackSettings = rootedAt(PROFILE_STACK);
