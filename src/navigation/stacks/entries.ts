import type { ComponentType, ReactNode } from 'react';

import type { StackEntry } from '../useCreateStackNavigator';

export type StackDefinition = {
  /** Every screen the stack can hold, its root first; only those with a route file are registered. */
  entries: readonly StackEntry[];
  /** The folder under app/ that holds the stack's layout and route files. */
  folder: string;
  /**
   * Holders around the whole stack, so that all its screens share them for as long as it lives.
   * A holder here reads the query cache that was current when its tab (or its group of the root
   * stack) was first opened, and keeps that one for the stack's life; each screen reads the cache
   * taken when the screen opened. A screen's `useQueryClient()` is therefore not the holder's: what
   * the holder fetched is invalidated through the holder's own client (an action it offers), and
   * what a screen fetched through the screen's.
   */
  wrapper?: ComponentType<{ children: ReactNode }>;
  /**
   * A lock over the whole stack: `Provider` around it holds the one decision, and `Gate` around
   * every screen not marked `unguarded` (a screen added later is guarded unless it says otherwise).
   */
  guard?: { Provider: ComponentType<{ children: ReactNode }>; Gate: ComponentType<{ children: ReactNode }> };
};

const NO_HEADER: StackEntry['options'] = { headerShown: false, title: '' };

// Modal screens that must not be swiped away: the user leaves them only by their own buttons.
const LOCKED_MODAL: StackEntry['options'] = { presentation: 'modal', gestureEnabled: false, headerShown: false };

export const ONBOARDING_STACK: StackDefinition = {
  folder: '(onboarding)',
  entries: [
    { name: 'Welcome', options: NO_HEADER },
    { name: 'Connect', options: NO_HEADER },
    { name: 'Success', options: NO_HEADER },
  ],
};

export const PREVIEW_STACK: StackDefinition = {
  folder: '(portfolio-preview)',
  entries: [
    // The screen sets its own title.
    { name: 'SelectPortfolios', standard: true },
    // The standard large title already takes grey1 in the light scheme and white in the dark one.
    { name: 'ConfirmPortfolios', standard: true, options: NO_HEADER },
  ],
};

export const WATCHLIST_STACK: StackDefinition = {
  folder: '(tabs)/(WatchlistTab)',
  entries: [
    { name: 'Watchlist', standard: true, options: { title: 'Watchlist' } },
    { name: 'ViewInstrument', standard: true, options: { headerLargeTitleEnabled: false, title: '' } },
  ],
};

export const PORTFOLIO_STACK: StackDefinition = {
  folder: '(tabs)/(PortfoliosTab)',
  entries: [
    { name: 'Portfolios', standard: true, options: { title: 'Portfolios' } },
    // The screen sets the portfolio's name, and the holding view its instrument code.
    { name: 'ViewPortfolio', standard: true, options: { title: '' } },
    { name: 'ViewHolding', standard: true, options: { headerLargeTitleEnabled: false, title: '' } },
    // The lock's own screens.
    { name: 'SecuritySetup', options: LOCKED_MODAL, unguarded: true },
    { name: 'SecurityCheck', options: LOCKED_MODAL, unguarded: true },
    // The capital P differs from the Account tab's "Select portfolios" on purpose. Its names and
    // choices are the Account tab's "Select portfolios", which no lock guards, and it holds no figure.
    { name: 'ManagePortfolios', standard: true, options: { title: 'Select Portfolios' }, unguarded: true },
  ],
};

const titled = (name: string, title: string): StackEntry => ({ name, standard: true, options: { title } });

export const PROFILE_STACK: StackDefinition = {
  folder: '(tabs)/(AccountTab)',
  entries: [
    titled('Account', 'Account'),
    titled('LinkedAccount', 'Linked account'),
    titled('DisplayPreferences', 'Display preferences'),
    titled('DisplayTheme', 'Display theme'),
    titled('DataVisualisationTheme', 'Data visualisation theme'),
    titled('DefaultLandingPage', 'Default landing page'),
    titled('TextSize', 'Text size'),
    titled('SecuritySettings', 'Security'),
    titled('PortfolioSettings', 'Portfolio'),
    titled('ChangePortfolios', 'Select portfolios'),
    titled('LegalInformation', 'Legal information'),
    titled('GiveFeedback', 'Give feedback'),
  ],
};
