import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { prefersReducedMotion } from '../reducedMotion';
import { barCorners, SPRING, type DrawnBarComponent, type DrawnBarProps } from './DrawnBar.types';

// The phones' spring is given as a settling time and a damping ratio; the browser's is given as a
// stiffness and a damping. The phones' library settles a spring when it is within about 1/13,000
// of its travel, at 1.5 times the duration: (1 + u)·e^(−u) ≈ 7.7e-5 holds for u ≈ 12 = ζ·ω₀·t, so
// ω₀ = 12 / (ζ·t), stiffness = ω₀² and damping = 2·ζ·ω₀ for a unit mass.
const SETTLED_AT_S = (1.5 * SPRING.duration) / 1000;
const OMEGA = 12 / (SPRING.dampingRatio * SETTLED_AT_S);
const WEB_SPRING = { stiffness: OMEGA ** 2, damping: 2 * SPRING.dampingRatio * OMEGA, mass: 1 };

/** One bar on the web, springing from zero to its height as on a phone. */
export function DrawnBar({ geometry, negative, color, name }: DrawnBarProps) {
  const [top] = useState(() => new Animated.Value(geometry.top + geometry.height));
  const [height] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (prefersReducedMotion()) {
      top.setValue(geometry.top);
      height.setValue(geometry.height);
      return;
    }
    const grow = Animated.parallel([
      Animated.spring(top, { toValue: geometry.top, ...WEB_SPRING, useNativeDriver: false }),
      Animated.spring(height, { toValue: geometry.height, ...WEB_SPRING, useNativeDriver: false }),
    ]);
    grow.start();
    return () => grow.stop();
  }, [geometry.top, geometry.height, top, height]);
  return (
    <Animated.View
      accessible={!!name}
      accessibilityRole={name ? 'image' : undefined}
      accessibilityLabel={name}
      style={[{ position: 'absolute', left: geometry.x, width: geometry.width, backgroundColor: color }, barCorners(negative), { top, height }]}
    />
  );
}

({ DrawnBar }) satisfies DrawnBarComponent;
