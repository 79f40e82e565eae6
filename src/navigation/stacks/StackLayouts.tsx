import { screenRoute } from '../routedScreens';
import { useCreateStackNavigator } from '../useCreateStackNavigator';
import {
  ONBOARDING_STACK,
  PORTFOLIO_STACK,
  PREVIEW_STACK,
  PROFILE_STACK,
  WATCHLIST_STACK,
  type StackDefinition,
} from './entries';

/** The layout of a stack: its navigator, inside the stack's holders when it has any. */
export function createStackLayout({ entries, folder, wrapper: Wrapper, guard }: StackDefinition, displayName: string) {
  function StackLayout() {
    const stack = useCreateStackNavigator(entries, folder, guard?.Gate);
    const navigator = guard ? <guard.Provider>{stack}</guard.Provider> : stack;
    return Wrapper ? <Wrapper>{navigator}</Wrapper> : navigator;
  }
  StackLayout.displayName = displayName;
  return StackLayout;
}

/**
 * The router's settings for a stack's layout file: its first entry is the screen beneath any other,
 * so a link straight to a deeper screen still has the root to go back to. Only for stacks whose
 * root has its route file, since the router refuses an anchor without one.
 */
function rootedAt({ entries }: StackDefinition) {
  return { anchor: screenRoute(entries[0].name) };
}

export const OnboardingStackLayout = createStackLayout(ONBOARDING_STACK, 'OnboardingStackLayout');
export const PreviewStackLayout = createStackLayout(PREVIEW_STACK, 'PreviewStackLayout');
export const WatchlistStackLayout = createStackLayout(WATCHLIST_STACK, 'WatchlistStackLayout');
export const PortfolioStackLayout = createStackLayout(PORTFOLIO_STACK, 'PortfolioStackLayout');
export const ProfileStackLayout = createStackLayout(PROFILE_STACK, 'ProfileStackLayout');

export const onboardingStackSettings = rootedAt(ONBOARDING_STACK);
export const watchlistStackSettings = rootedAt(WATCHLIST_STACK);
export const portfolioStackSettings = rootedAt(PORTFOLIO_STACK);
export const profileStackSettings = rootedAt(PROFILE_STACK);
