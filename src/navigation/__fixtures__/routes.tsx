import { renderRouter, type MockContextConfig, type RenderRouterOptions } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Storage, type StoredValue } from '@/platform/storage';
import { queryWrapper } from '@/test-utils/queryWrapper';
import { storeThemeSetting, ThemedFrame, type ThemeSetting } from '@/test-utils/renderWithTheme';

import { portfolioStackSettings, profileStackSettings, watchlistStackSettings } from '../stacks/settings';
import { PortfolioStackLayout, ProfileStackLayout, WatchlistStackLayout } from '../stacks/StackLayouts';
import { TabLayout } from '../TabLayout';

const AUTH_TYPE_KEY = '@AUTH_TYPE';

const page = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };

/** The tab group with a few screens per stack, drawn as the route files would draw them. */
export const TAB_ROUTES: MockContextConfig = {
  '(tabs)/_layout': TabLayout,
  '(tabs)/(WatchlistTab)/_layout': { default: WatchlistStackLayout, unstable_settings: watchlistStackSettings },
  '(tabs)/(WatchlistTab)/Watchlist/screen': page('Watchlist page'),
  '(tabs)/(WatchlistTab)/ViewInstrument/screen': page('Instrument page'),
  '(tabs)/(PortfoliosTab)/_layout': { default: PortfolioStackLayout, unstable_settings: portfolioStackSettings },
  '(tabs)/(PortfoliosTab)/Portfolios/screen': page('Portfolios page'),
  '(tabs)/(PortfoliosTab)/SecuritySetup/screen': page('Security set-up page'),
  '(tabs)/(PortfoliosTab)/SecurityCheck/screen': page('Security check page'),
  '(tabs)/(AccountTab)/_layout': { default: ProfileStackLayout, unstable_settings: profileStackSettings },
  '(tabs)/(AccountTab)/Account/screen': page('Account page'),
  '(tabs)/(AccountTab)/LinkedAccount/screen': page('Linked account page'),
};

type RenderRoutesOptions = ThemeSetting &
  RenderRouterOptions & {
    routes?: MockContextConfig;
    /** Preferences stored before anything is drawn, beside the theme setting. */
    preferences?: Record<string, StoredValue>;
  };

/** Draws routes under the holders the navigation root puts around them, with the given theme. */
export function renderRoutes({
  routes = TAB_ROUTES,
  core,
  multiplier,
  preferences = {},
  ...options
}: RenderRoutesOptions = {}) {
  storeThemeSetting({ core, multiplier });
  // The Portfolios tab's lock is off unless a test turns it on, so that its screens draw at once.
  for (const [key, value] of Object.entries({ [AUTH_TYPE_KEY]: 'None', ...preferences })) Storage.set(key, value);
  const { Wrapper } = queryWrapper();
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Wrapper>
        <ThemedFrame>{children}</ThemedFrame>
      </Wrapper>
    );
  }
  return renderRouter(routes, { initialUrl: '/Watchlist/screen', wrapper: Providers, ...options });
}
