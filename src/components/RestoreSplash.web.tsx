import { StyleSheet, useColorScheme, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { COLORS } from '@/theme';

import type { RestoreSplashScreen } from './RestoreSplash.types';

// The splash colours the phone builds use (the splash-screen settings of app.json), by the device's
// scheme as the phones' system splash picks them.
const BACKGROUND = { light: COLORS.lightNavigation, dark: COLORS.darkNavigation } as const;
const MARK = { light: COLORS.grey1, dark: COLORS.lightNavigation } as const;

/**
 * A browser has no system splash: without this the page stays white while the stored session is
 * restored, which takes as long as the service's first answers.
 */
export function RestoreSplash() {
  const scheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  return (
    <View style={[styles.page, { backgroundColor: BACKGROUND[scheme] }]} role="img" aria-label="Quillfinch">
      <Svg width={96} height={96} viewBox="0 0 96 96">
        <Circle cx="48" cy="48" r="46" fill={MARK[scheme]} />
        <Path
          d="M66 22 C44 26 32 42 30 66 L36 66 C38 56 42 48 50 42 C46 50 44 56 44 62 C58 56 66 42 66 22 Z"
          fill={BACKGROUND[scheme]}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

({ RestoreSplash }) satisfies RestoreSplashScreen;
