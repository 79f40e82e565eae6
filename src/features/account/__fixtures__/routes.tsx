/*
 * Mounts the Account feature inside a router for tests, using the app's real tab layout and
 * Account stack so that navigation, headers and focus behave as they do across screens.
 * renderAccountRoutes first writes the theme and preferences to storage, then builds the
 * providers, then renders the route table at the requested URL. Storage and the toast store are
 * module-level and shared, so what one test leaves there can reach the next; clearToasts empties
 * the toast side.
 */
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { ToastHost } from '@/components/toast';
import { Paragraph } from '@/components/Typography';
import { toastStore } from '@/hooks/toast';
import { profileStackSettings } from '@/navigation/stacks/settings';
import { ProfileStackLayout } from '@/navigation/stacks/StackLayouts';
import { TabLayout } from '@/navigation/TabLayout';
import { Storage, type StoredValue } from '@/platform/storage';
import { queryWrapper } from '@/test-utils/queryWrapper';
import { storeThemeSetting, ThemedFrame, type ThemeSetting } from '@/test-utils/renderWithTheme';

import { AccountScreen } from '../AccountScreen';
import { DataVisualisationThemeScreen } from '../display/DataVisualisationThemeScreen';
import { DefaultLandingPage } from '../display/DefaultLandingPage';
import { DisplayPreferences } from '../display/DisplayPreferences';
import { DisplayThemeScreen } from '../display/DisplayThemeScreen';
import { TextSize } from '../display/TextSize';
import { GiveFeedbackScreen } from '../feedback/GiveFeedbackScreen';
import { LegalInformationScreen } from '../LegalInformationScreen';
import { LinkedAccountScreen } from '../LinkedAccountScreen';
import { PortfolioSettingsScreen } from '../PortfolioSettingsScreen';

/**
 * Makes a component that shows just the given text, so a test can tell by that text which route it
 * has reached.
 */
const page = (text: string) =>
  function Page() {
    return <Paragraph>{text}</Paragraph>;
  };

/**
 * Hides the header, so these routes add no title or header button that a query could match by
 * mistake.
 */
function PlainStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

/** The tabs with the real Account stack and its screens; the other tabs and the welcome are stand-ins. */
const ROUTES = {
  '(onboarding)/_layout': PlainStack,
  '(onboarding)/Welcome/screen': page('Welcome page'),
  '(tabs)/_layout': TabLayout,
  '(tabs)/(WatchlistTab)/_layout': PlainStack,
  '(tabs)/(WatchlistTab)/Watchlist/screen': page('Watchlist page'),
  '(tabs)/(PortfoliosTab)/_layout': PlainStack,
  '(tabs)/(PortfoliosTab)/Portfolios/screen': page('Portfolios page'),
  '(tabs)/(AccountTab)/_layout': { default: ProfileStackLayout, unstable_settings: profileStackSettings },
  '(tabs)/(AccountTab)/Account/screen': AccountScreen,
  '(tabs)/(AccountTab)/LinkedAccount/screen': LinkedAccountScreen,
  '(tabs)/(AccountTab)/PortfolioSettings/screen': PortfolioSettingsScreen,
  '(tabs)/(AccountTab)/ChangePortfolios/screen': page('Change portfolios page'),
  '(tabs)/(AccountTab)/DisplayPreferences/screen': DisplayPreferences,
  '(tabs)/(AccountTab)/DefaultLandingPage/screen': DefaultLandingPage,
  '(tabs)/(AccountTab)/DisplayTheme/screen': DisplayThemeScreen,
  '(tabs)/(AccountTab)/DataVisualisationTheme/screen': DataVisualisationThemeScreen,
  '(tabs)/(AccountTab)/TextSize/screen': TextSize,
  '(tabs)/(AccountTab)/SecuritySettings/screen': page('Security settings page'),
  '(tabs)/(AccountTab)/LegalInformation/screen': LegalInformationScreen,
  '(tabs)/(AccountTab)/GiveFeedback/screen': GiveFeedbackScreen,
};

/** Opens `initialUrl` in the Account tab, with preferences stored first, under the app's holders. */
export function renderAccountRoutes(
  initialUrl: string,
  { preferences = {}, ...theme }: ThemeSetting & { preferences?: Record<string, StoredValue> } = {},
) {
  // Storage is filled before anything renders, because screens may read it on their first render,
  // as a useState initialiser does. A value written after mounting could go unseen.
  storeThemeSetting(theme);
  // Runs after the theme is stored, so a preference given under the same key as a theme setting
  // wins.
  for (const [key, value] of Object.entries(preferences)) Storage.set(key, value);
  const { Wrapper, client } = queryWrapper();
  // ToastHost sits beside the routed screens and within the same theme and query providers, so a
  // toast stays mounted when the route changes.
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
  const rendered = renderRouter(ROUTES, { initialUrl, wrapper: Providers });
  // The query client is returned with the render helpers, so a test can reach the cache its
  // screens used.
  return { ...rendered, client };
}

/** Takes away the toasts an earlier test left up; the store outlives each test's tree. */
export function clearToasts() {
  for (const shown of toastStore.current()) toastStore.dismiss(shown.id);
}
