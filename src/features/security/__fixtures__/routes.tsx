import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Tabs } from 'expo-router/tabs';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Paragraph } from '@/components/Typography';

import { ToastHost } from '@/components/toast';
import { Storage, type StoredValue } from '@/platform/storage';
import { queryWrapper } from '@/test-utils/queryWrapper';
import { storeThemeSetting, ThemedFrame } from '@/test-utils/renderWithTheme';

import type { PortfolioDisplayStatus } from '../lockRule';
import { SecurityCheckScreen } from '../SecurityCheckScreen';
import { SecuritySettings } from '../SecuritySettings';
import { SecuritySetup } from '../SecuritySetupScreen';
import { usePortfolioLock } from '../usePortfolioLock';

export const PORTFOLIO_FIGURE = 'Growth Fund £12,345.67';

const statusListeners = new Set<() => void>();

/** The Portfolios page's status; setting it redraws the page, as the screen's own state would. */
export const portfolioPage = {
  status: 'initialising' as PortfolioDisplayStatus,
  setStatus(status: PortfolioDisplayStatus) {
    portfolioPage.status = status;
    statusListeners.forEach((listener) => listener());
  },
};

function subscribeToStatus(listener: () => void) {
  statusListeners.add(listener);
  return () => {
    statusListeners.delete(listener);
  };
}

/** A Portfolios screen that shows a figure only while its lock is open, as the real one must. */
function LockedPortfolios() {
  const status = useSyncExternalStore(subscribeToStatus, () => portfolioPage.status);
  const { unlocked } = usePortfolioLock({ status });
  return <Paragraph>{unlocked ? PORTFOLIO_FIGURE : 'Portfolios locked'}</Paragraph>;
}

const page = (text: string) =>
  function Page() {
    return <Paragraph>{text}</Paragraph>;
  };

function StackWithModals() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SecuritySetup/screen" options={{ presentation: 'modal', gestureEnabled: false }} />
      <Stack.Screen name="SecurityCheck/screen" options={{ presentation: 'modal', gestureEnabled: false }} />
    </Stack>
  );
}

function PlainStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

// In the app's order, so that the tab navigator's own step back leads to the Watchlist.
function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="(WatchlistTab)" />
      <Tabs.Screen name="(PortfoliosTab)" />
      <Tabs.Screen name="(AccountTab)" />
    </Tabs>
  );
}

// The three tabs, with the Portfolios stack rooted at its screen as the app's stacks are: a link
// straight to a modal still has the Portfolios screen beneath it.
const ROUTES = {
  '(tabs)/_layout': TabsLayout,
  '(tabs)/(WatchlistTab)/_layout': PlainStack,
  '(tabs)/(WatchlistTab)/Watchlist/screen': page('Watchlist page'),
  '(tabs)/(PortfoliosTab)/_layout': { default: StackWithModals, unstable_settings: { anchor: 'Portfolios/screen' } },
  '(tabs)/(PortfoliosTab)/Portfolios/screen': LockedPortfolios,
  '(tabs)/(PortfoliosTab)/SecuritySetup/screen': SecuritySetup,
  '(tabs)/(PortfoliosTab)/SecurityCheck/screen': SecurityCheckScreen,
  '(tabs)/(AccountTab)/_layout': { default: PlainStack, unstable_settings: { anchor: 'Account/screen' } },
  '(tabs)/(AccountTab)/Account/screen': page('Account page'),
  '(tabs)/(AccountTab)/SecuritySettings/screen': SecuritySettings,
};

/** Opens `initialUrl` with the given preferences already stored, under the app's holders. */
export function renderSecurityRoutes(initialUrl: string, preferences: Record<string, StoredValue> = {}) {
  storeThemeSetting();
  for (const [key, value] of Object.entries(preferences)) Storage.set(key, value);
  const { Wrapper } = queryWrapper();
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Wrapper>
        <ThemedFrame>
          {children}
          <ToastHost />
        </ThemedFrame>
      </Wrapper>
    );
  }
  return renderRouter(ROUTES, { initialUrl, wrapper: Providers });
}
