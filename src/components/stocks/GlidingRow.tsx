import Animated, { LinearTransition } from 'react-native-reanimated';

import { GLIDE_MS, type GlidingRowComponent, type GlidingRowProps } from './GlidingRow.types';

const GLIDE = LinearTransition.duration(GLIDE_MS);

/** A row of cards that glides to its new place when the rows around it change. */
export function GlidingRow({ style, children }: GlidingRowProps) {
  return (
    <Animated.View layout={GLIDE} style={style}>
      {children}
    </Animated.View>
  );
}

({ GlidingRow }) satisfies GlidingRowComponent;
