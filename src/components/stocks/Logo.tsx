import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColorScheme } from '@/theme';

export type LogoAddresses = { light?: string; dark?: string };

/** The logo for the applied core theme, fitted into its box; an empty box when there is none. */
export function Logo({ icon, style }: { icon?: LogoAddresses; style: StyleProp<ViewStyle> }) {
  const { appliedTheme } = useColorScheme();
  const uri = icon?.[appliedTheme === 'dark' ? 'dark' : 'light'];
  return (
    <View style={style}>
      {uri ? (
        <Image
          source={{ uri, cache: 'force-cache' }}
          resizeMode="contain"
          style={styles.picture}
          accessibilityIgnoresInvertColors
          alt=""
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ picture: { width: '100%', height: '100%' } });
