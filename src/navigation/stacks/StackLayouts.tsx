/*
 * Binds four stack definitions to layout components at module load, so each component keeps one
 * identity across renders. Shared holders and the lock are spread in here, over definitions that
 * hold only entries and a folder.
 */
import { PortfolioLockGate, PortfolioLockProvider } from '@/features/security';

import { createStackLayout } from './createStackLayout';
import { PORTFOLIO_STACK, PREVIEW_STACK, PROFILE_STACK, WATCHLIST_STACK } from './entries';
import { PortfolioHolders, WatchlistHolders } from './holders';

// The stacks that only a signed-in person reaches, with the holders their screens share.
export const PreviewStackLayout = createStackLayout(PREVIEW_STACK, 'PreviewStackLayout');
export const WatchlistStackLayout = createStackLayout({ ...WATCHLIST_STACK, wrapper: WatchlistHolders }, 'WatchlistStackLayout');
/**
 * From the outside in: holders, lock provider, navigator, then the gate around each guarded
 * screen. The filter and start date therefore sit outside the lock.
 */
export const PortfolioStackLayout = createStackLayout(
  { ...PORTFOLIO_STACK, wrapper: PortfolioHolders, guard: { Provider: PortfolioLockProvider, Gate: PortfolioLockGate } },
  'PortfolioStackLayout',
);
export const ProfileStackLayout = createStackLayout(PROFILE_STACK, 'ProfileStackLayout');
