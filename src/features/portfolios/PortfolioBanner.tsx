/*
 * Draws a picture that opens the web app address from the settings when pressed, with a light or
 * dark variant to match the applied theme. The picture takes its width as a number, so the outer
 * view is laid out and measured first.
 */
import { useState } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';

import { SCREEN_PADDING } from '@/components/layout';
import { settings } from '@/config';
import { haptics } from '@/platform/haptics';
import { openURL } from '@/platform/links';
import { useColorScheme } from '@/theme';

import { BannerDark, BannerLight } from './pictures/BannerPicture';

/** The way to the service's web application, at the bottom of the lists. */
export function PortfolioBanner() {
  const { appliedTheme } = useColorScheme();
  // Zero until the first layout, which keeps the picture out; with a padding of 16, a view 390
  // wide would store 358.
  const [width, setWidth] = useState(0);
  const Picture = appliedTheme === 'dark' ? BannerDark : BannerLight;
  return (
    <View
      style={{ marginTop: 'auto', paddingHorizontal: SCREEN_PADDING, paddingTop: SCREEN_PADDING }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width - 2 * SCREEN_PADDING)}
    >
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Open the Quillfinch web app"
        onPress={async () => {
          await haptics.selection();
          await openURL(settings.webAppUrl);
        }}
      >
        {width > 0 ? <Picture width={width} /> : null}
      </Pressable>
    </View>
  );
}
