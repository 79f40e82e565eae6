/*
 * Draws one bar by springing two shared values, its top and its height, which an animated style
 * applies without a React render per frame.
 */
import { useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { barCorners, SPRING, type DrawnBarComponent, type DrawnBarProps } from './DrawnBar.types';

/** One bar, springing from zero to its height on the UI thread. */
export function DrawnBar({ geometry, negative, color, name }: DrawnBarProps) {
  const top = useSharedValue(geometry.top + geometry.height);
  const height = useSharedValue(0);
  // Both springs share one configuration, so a gain's foot stays on the zero line as it grows:
  // from top 140, height 0 to top 40, height 100, the sum stays 140.
  useEffect(() => {
    top.value = withSpring(geometry.top, SPRING);
    height.value = withSpring(geometry.height, SPRING);
  }, [geometry.top, geometry.height, top, height]);
  const moving = useAnimatedStyle(() => ({ top: top.value, height: height.value }));
  return (
    <Animated.View
      accessible={!!name}
      accessibilityRole={name ? 'image' : undefined}
      accessibilityLabel={name}
      style={[{ position: 'absolute', left: geometry.x, width: geometry.width, backgroundColor: color }, barCorners(negative), moving]}
    />
  );
}

({ DrawnBar }) satisfies DrawnBarComponent;
