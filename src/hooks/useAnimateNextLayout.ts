import { useRef } from 'react';
import { LayoutAnimation } from 'react-native';

/**
 * Asks the platform to animate the next layout change whenever `value` differs from the one last
 * drawn. It asks during the render that brings the new value, before React commits it: asked from an
 * effect, the animation would apply to the change after this one. The first value is never animated.
 */
export function useAnimateNextLayout(value: unknown): void {
  const drawn = useRef(value);
  if (Object.is(drawn.current, value)) return;
  // Written during render on purpose: a repeated render of the same value (strict mode) finds it
  // already recorded and asks nothing more.
  drawn.current = value;
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}
