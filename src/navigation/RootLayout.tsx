import { ErrorBoundary, usePathname, useSegments } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { GestureRootView } from '@/platform/gestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RestoreSplash } from '@/components/RestoreSplash';
import { ToastHost } from '@/components/toast';
import { UpdateRequiredModal } from '@/features/update/UpdateRequiredModal';
import { AnalyticsProvider } from '@/platform/analytics';
import { useFontFaces } from '@/platform/fonts';
import { KeyboardAvoidanceProvider } from '@/platform/keyboard';
import { Monitoring } from '@/platform/monitoring';
import { applyPendingUpdate } from '@/platform/updates';
import { UserProvider } from '@/session/UserProvider';
import { ColorSchemeProvider, IconProvider, ThemeProvider } from '@/theme';

import { navigationBreadcrumb } from './breadcrumb';
import { FONTS } from './fonts';
import { exposeDiagnostics } from '@/platform/diagnostics';

import { PrivacyCover } from '@/components/privacyCover';
import { SessionUnconfirmed } from './SessionUnconfirmed';
import { Screens } from './Screens';
import { preloadForStoredSession, preloadSignedInApp } from './signedIn';
import { NavigationExtras } from './NavigationExtras';
import { RouteQueryCache } from './QueryScope';

// Before anything draws: keep the splash up and start error reporting. The in-app warning overlay
// stays on in development, so a new warning is seen where it starts rather than found later.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
Monitoring.initialise();
exposeDiagnostics();
preloadForStoredSession();

export { ErrorBoundary };

export function RootLayout() {
  const [loaded, error] = useFontFaces(FONTS);

  useEffect(() => {
    applyPendingUpdate().finally(() => {
      SplashScreen.hideAsync().catch(() => undefined);
    });
  }, []);

  useEffect(() => {
    if (loaded) SplashScreen.hideAsync().catch(() => undefined);
  }, [loaded]);

  if (error) throw error;
  if (!loaded) return null;
  return <RootLayoutNav />;
}

export function RootLayoutNav() {
  const segments = useSegments();
  const pathname = usePathname();
  const route = segments.join('/');

  useEffect(() => {
    Monitoring.breadcrumb(navigationBreadcrumb(segments), 'navigation');
    // segments is a new array on every render; the joined route is what changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route, pathname]);

  // The whole client is the page's main content: on the web every screen, header and toast then sits
  // in a landmark.
  return (
    <GestureRootView style={{ flex: 1 }} role="main">
      <RouteQueryCache>
        <ColorSchemeProvider>
          <ThemeProvider>
            <IconProvider>
              <KeyboardAvoidanceProvider>
                <NavigationExtras />
                <AnalyticsProvider>
                  <UserProvider splash={<RestoreSplash />} Unconfirmed={SessionUnconfirmed} onStoredSession={preloadSignedInApp}>
                    {/* The bottom-sheet host sits inside each signed-in route (see SessionHold): the
                        welcome draws without the sheets' code. */}
                    <SafeAreaProvider>
                      <Screens />
                    </SafeAreaProvider>
                  </UserProvider>
                </AnalyticsProvider>
                <UpdateRequiredModal />
              </KeyboardAvoidanceProvider>
              <ToastHost />
              <PrivacyCover />
            </IconProvider>
          </ThemeProvider>
        </ColorSchemeProvider>
      </RouteQueryCache>
    </GestureRootView>
  );
}
