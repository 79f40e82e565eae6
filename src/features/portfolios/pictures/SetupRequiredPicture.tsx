/*
 * Draws a monitor with a dashed empty slot and a plus sign, coloured from the palette of the given
 * scheme. The caller sets the height and the width follows from it.
 */
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { PICTURE_COLOURS, type PictureScheme } from './palettes';

/**
 * The canvas all coordinates refer to. Its proportions also give the drawn width: a height of 100
 * makes 100 × 260 / 200 = 130. Changing either number without moving the shapes would put them off
 * centre, as the round ground is centred on 130, 100.
 */
const WIDTH = 260;
const HEIGHT = 200;

/** An empty portfolio on a desktop screen, waiting for its first investment. */
export function SetupRequiredPicture({ scheme, height }: { scheme: PictureScheme; height: number }) {
  const c = PICTURE_COLOURS[scheme];
  return (
    // Decoration only: hidden from screen readers on every platform.
    <View aria-hidden>
      <Svg
        width={(height * WIDTH) / HEIGHT}
        height={height}
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      >
        <Circle cx="130" cy="100" r="96" fill={c.ground} />
        <Rect x="40" y="40" width="180" height="112" rx="10" fill={c.paper} stroke={c.frame} strokeWidth="5" />
        <Rect x="112" y="152" width="36" height="20" fill={c.frame} />
        <Rect x="88" y="170" width="84" height="8" rx="4" fill={c.frame} />
        <Rect x="58" y="58" width="70" height="8" rx="4" fill={c.line} />
        <Rect x="58" y="74" width="44" height="8" rx="4" fill={c.line} />
        <Rect x="58" y="100" width="144" height="36" rx="6" fill="none" stroke={c.ink} strokeWidth="3" strokeDasharray="8 6" />
        <Circle cx="130" cy="118" r="11" fill={c.accent} />
        <Path d="M130 112 L130 124 M124 118 L136 118" stroke={c.paper} strokeWidth="3" strokeLinecap="round" />
      </Svg>
    </View>
  );
}
