import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { prefersReducedMotion } from '../reducedMotion';
import { GLIDE_MS, type GlidingRowComponent, type GlidingRowProps } from './GlidingRow.types';

type Place = { x: number; y: number };

/** Where the element sits in the page's layout, before any transform and whatever the scrolling. */
function placeOf(element: HTMLElement): Place {
  let x = 0;
  let y = 0;
  for (let at: HTMLElement | null = element; at; at = at.offsetParent as HTMLElement | null) {
    x += at.offsetLeft;
    y += at.offsetTop;
  }
  return { x, y };
}

/**
 * A row of cards on the web: when a redraw moves it, it is drawn at its old place and glides to
 * the new one, as the phones' layout animation does.
 */
export function GlidingRow({ style, children, movesWith }: GlidingRowProps) {
  const ref = useRef<View>(null);
  const last = useRef<Place | null>(null);
  const [shift] = useState(() => new Animated.ValueXY());

  const elementOf = () => {
    const element = ref.current as unknown as HTMLElement | null;
    return typeof HTMLElement !== 'undefined' && element instanceof HTMLElement ? element : null;
  };

  // A read of the place makes the browser lay the page out there and then, and rows are drawn
  // again at every price that comes in. So a new row notes its place just after the next paint,
  // when the page is laid out anyway, and later the place is read only when the row may have moved.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        const element = elementOf();
        if (element && !last.current) last.current = placeOf(element);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
     
  }, []);

  // Read before the browser paints, so a row that moved never shows at its new place first.
  const drawn = useRef(false);
  useLayoutEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    const element = elementOf();
    if (!element) return;
    const now = placeOf(element);
    const before = last.current;
    last.current = now;
    if (!before || (before.x === now.x && before.y === now.y) || prefersReducedMotion()) return;
    shift.setValue({ x: before.x - now.x, y: before.y - now.y });
    Animated.timing(shift, { toValue: { x: 0, y: 0 }, duration: GLIDE_MS, easing: Easing.linear, useNativeDriver: false }).start();
     
  }, [movesWith, shift]);

  return (
    <Animated.View ref={ref} style={[style, { transform: shift.getTranslateTransform() }]}>
      {children}
    </Animated.View>
  );
}

({ GlidingRow }) satisfies GlidingRowComponent;
