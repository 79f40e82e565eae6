import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Tabs } from 'expo-router/tabs';
import { useState, useSyncExternalStore, type ReactNode } from 'react';

import { Button } from '@/components/Button';
import { Paragraph } from '@/components/Typography';
import { ToastHost } from '@/components/toast';
import { forgetTabHistory, tabFocusListeners } from '@/hooks/tabHistory';
import { Storage, type StoredValue } from '@/platform/storage';
import { queryWrapper } from '@/test-utils/queryWrapper';
import { storeThemeSetting, ThemedFrame } from '@/test-utils/renderWithTheme';

import type { PortfolioDisplayStatus } from '../lockRule';
import { PortfolioLockGate, PortfolioLockProvider, useReportLockStatus } from '../PortfolioLock';
import { SecurityCheckScreen } from '../SecurityCheckScreen';
import { SecuritySettings } from '../SecuritySettings';
import { SecuritySetup } from '../SecuritySetupScreen';

/** The figure every screen of the fixture's Portfolios tab draws once its content is drawn at all. */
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

/** A screen's own state, so a test sees whether the content outlived a visit elsewhere. */
function Figures({ name }: { name: string }) {
  const [opened, setOpened] = useState(0);
  return (
    <>
      <Paragraph>{`${name}: ${PORTFOLIO_FIGURE}`}</Paragraph>
      <Button type="secondary" label={`Open a section of ${name}`} onPress={() => setOpened((count) => count + 1)} />
      <Paragraph>{`${name} sections open: ${opened}`}</Paragraph>
    </>
  );
}

function Portfolios() {
  const status = useSyncExternalStore(subscribeToStatus, () => portfolioPage.status);
  useReportLockStatus(status);
  return <Figures name="Portfolios" />;
}

function ViewPortfolio() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <Figures name={`Portfolio ${id ?? ''}`} />;
}

function ViewHolding() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <Figures name={`Holding ${id ?? ''}`} />;
}

const page = (text: string) =>
  function Page() {
    return <Paragraph>{text}</Paragraph>;
  };

const LOCK_SCREENS = new Set(['SecuritySetup/screen', 'SecurityCheck/screen']);

// The app's wiring of the lock, without the app's headers and holders: the provider around the
// stack, the gate around every screen but the lock's own.
function PortfoliosStack() {
  return (
    <PortfolioLockProvider>
      <Stack
        screenOptions={{ headerShown: false }}
        screenLayout={({ route, children }) =>
          LOCK_SCREENS.has(route.name) ? children : <PortfolioLockGate>{children}</PortfolioLockGate>
        }
      >
        <Stack.Screen name="SecuritySetup/screen" options={{ presentation: 'modal', gestureEnabled: false }} />
        <Stack.Screen name="SecurityCheck/screen" options={{ presentation: 'modal', gestureEnabled: false }} />
      </Stack>
    </PortfolioLockProvider>
  );
}

function PlainStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

// In the app's order, so that the tab navigator's own step back leads to the Watchlist.
function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }} screenListeners={tabFocusListeners}>
      <Tabs.Screen name="(WatchlistTab)" />
      <Tabs.Screen name="(PortfoliosTab)" />
      <Tabs.Screen name="(AccountTab)" />
    </Tabs>
  );
}

// The three tabs, with the Portfolios stack rooted at its screen as the app's stacks are: a link
// straight to a deeper screen or a modal still has the Portfolios screen beneath it.
const ROUTES = {
  '(tabs)/_layout': TabsLayout,
  '(tabs)/(WatchlistTab)/_layout': PlainStack,
  '(tabs)/(WatchlistTab)/Watchlist/screen': page('Watchlist page'),
  '(tabs)/(PortfoliosTab)/_layout': { default: PortfoliosStack, unstable_settings: { anchor: 'Portfolios/screen' } },
  '(tabs)/(PortfoliosTab)/Portfolios/screen': Portfolios,
  '(tabs)/(PortfoliosTab)/ViewPortfolio/screen': ViewPortfolio,
  '(tabs)/(PortfoliosTab)/ViewHolding/screen': ViewHolding,
  '(tabs)/(PortfoliosTab)/SecuritySetup/screen': SecuritySetup,
  '(tabs)/(PortfoliosTab)/SecurityCheck/screen': SecurityCheckScreen,
  '(tabs)/(AccountTab)/_layout': { default: PlainStack, unstable_settings: { anchor: 'Account/screen' } },
  '(tabs)/(AccountTab)/Account/screen': page('Account page'),
  '(tabs)/(AccountTab)/SecuritySettings/screen': SecuritySettings,
};

/** Opens `initialUrl` with the given preferences already stored, under the app's holders. */
export function renderSecurityRoutes(initialUrl: string, preferences: Record<string, StoredValue> = {}) {
  storeThemeSetting();
  forgetTabHistory();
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
