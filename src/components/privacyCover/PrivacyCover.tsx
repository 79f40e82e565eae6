import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Heading } from '@/components/Typography';
import { coverStore } from '@/hooks/privacyCover';
import { subscribeToHiding } from '@/platform/privacyCover';
import { useTheme } from '@/theme';

/** The app's name as the switcher shows it. */
export const APP_NAME = 'Quillfinch';

/**
 * A plain page with the app's name, over everything, while the app is out of sight and a screen
 * holding figures has asked for it. Mounted once at the root, above the screens.
 */
export function PrivacyCover() {
  const wanted = useSyncExternalStore(coverStore.subscribe, coverStore.isWanted, coverStore.isWanted);
  const [hidden, setHidden] = useState(false);
  const { color } = useTheme();

  useEffect(() => subscribeToHiding(setHidden), []);

  if (!wanted || !hidden) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: color.neutral.background }]}
      testID="PrivacyCover"
      aria-hidden
    >
      <Heading level={2} align="center">
        {APP_NAME}
      </Heading>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center', zIndex: 1000, elevation: 1000 },
});
