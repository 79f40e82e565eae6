import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { prefersReducedMotion } from '../reducedMotion';
import { ZOOM_MS, type SelectionMarkComponent, type SelectionMarkProps } from './SelectionMark.types';

/**
 * The chosen row's mark on the web: the same zoom as on a phone, with the browser's own animation
 * pieces; a mark that goes stays drawn until it has zoomed out.
 */
export function SelectionMark({ shown, children, testID }: SelectionMarkProps) {
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  const [scale] = useState(() => new Animated.Value(0));
  const wasShown = useRef(false);

  useEffect(() => {
    // Most rows of a list are never chosen: they have nothing to animate.
    if (!shown && !wasShown.current) return;
    wasShown.current = shown;
    const done = () => !shown && setDrawn(false);
    if (prefersReducedMotion()) {
      scale.setValue(shown ? 1 : 0);
      done();
      return;
    }
    const zoom = Animated.timing(scale, {
      toValue: shown ? 1 : 0,
      duration: ZOOM_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    });
    zoom.start(({ finished }) => finished && done());
    return () => zoom.stop();
  }, [shown, scale]);

  if (!drawn) return null;
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID={testID}>
      {children}
    </Animated.View>
  );
}

({ SelectionMark }) satisfies SelectionMarkComponent;
