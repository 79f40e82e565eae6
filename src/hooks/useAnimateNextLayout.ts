import { useState } from 'react';
import { LayoutAnimation } from 'react-native';

/**
 * Asks the platform to animate the next layout change whenever `value` differs from the one last
 * drawn. It asks during the render that brings the new value, before React commits it: asked from an
 * effect, the animation would apply to the change after this one. The first value is never animated.
 */
export function useAnimateNextLayout(value: unknown): void {
  // React's way of noting a change between renders: the update below re-renders at once, before
  // anything is committed, and a repeated render of the same value asks nothing more.
  const [drawn, setDrawn] = useState(value);
  if (Object.is(drawn, value)) return;
  setDrawn(value);
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
