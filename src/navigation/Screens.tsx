import { DarkTheme, DefaultTheme, Stack, ThemeProvider as NavigationThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MAX_COLUMN_WIDTH } from '@/components/layout';
import { useNavigationHeaderProps } from '@/hooks/useNavigationHeaderProps';
import { useUser } from '@/session/UserProvider';
import { COLORS, useColorScheme, useTheme } from '@/theme';

import { rootScreenLayout } from './SessionHold';
import { useSignedInAppReady } from './signedIn';
import { useSignedInAppPreload } from './useSignedInAppPreload';
import { useSessionGuard } from './useSessionGuard';

/** The root stack, under the navigation theme and status bar of the applied scheme. */
export function Screens() {
  const { appliedTheme } = useColorScheme();
  const theme = useTheme();
  const header = useNavigationHeaderProps();
  const insets = useSafeAreaInsets();
  const wide = useWindowDimensions().width > MAX_COLUMN_WIDTH;
  useSessionGuard();
  useSignedInAppPreload();
  const { user } = useUser();
  const ready = useSignedInAppReady(Boolean(user));
  const light = appliedTheme === 'light';
  if (!ready) return null;
  return (
    <NavigationThemeProvider value={light ? DefaultTheme : DarkTheme}>
      <StatusBar animated style={light ? 'dark' : 'light'} />
      {/* Phones draw edge to edge, so the status bar's background is a band of our own. */}
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: insets.top,
          zIndex: 1,
          backgroundColor: light ? COLORS.lightNavigation : COLORS.darkNavigation,
        }}
      />
      {/* On a wide window the screens keep a readable column in the middle; on a phone it is the
          whole screen. */}
      <View style={[styles.page, { backgroundColor: theme.color.neutral.tabbar }]}>
        <View style={[styles.column, wide && [styles.framed, { borderColor: theme.color.neutral.grey8 }]]}>
          {/* No initial route beneath the landing redirect: the redirect and sign-out replace the whole
              history, and an onboarding entry left under the tabs would come back with "Back". */}
          <Stack
            screenOptions={{ headerShown: false }}
            screenLayout={rootScreenLayout}
          >
            <Stack.Screen name="(tabs)" />
            <Stack.Screen name="(onboarding)" />
            <Stack.Screen name="index" />
            {/* The header floats over the frame's top padding; its own background keeps the content
                scrolling beneath it out of sight. */}
            <Stack.Screen
              name="Components/screen"
              options={{
                ...header.options,
                headerShown: true,
                headerTransparent: true,
                headerStyle: { backgroundColor: theme.color.neutral.tabbar },
                title: 'Components',
              }}
            />
            <Stack.Screen name="(portfolio-preview)" />
            <Stack.Screen name="+not-found" options={{ title: 'Page not found' }} />
          </Stack>
        </View>
      </View>
    </NavigationThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
  },
  framed: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
});
