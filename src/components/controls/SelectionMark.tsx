import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';

import type { SelectionMarkComponent, SelectionMarkProps } from './SelectionMark.types';

/** The chosen row's mark, zooming in and out on the UI thread. */
export function SelectionMark({ shown, children, testID }: SelectionMarkProps) {
  if (!shown) return null;
  return (
    <Animated.View entering={ZoomIn} exiting={ZoomOut} testID={testID}>
      {children}
    </Animated.View>
  );
}

({ SelectionMark }) satisfies SelectionMarkComponent;
