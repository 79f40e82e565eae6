/*
 * Draws a desktop with a bar chart, a phone in front of it and a dashed arrow from one to the
 * other. All coordinates belong to a 328 by 400 box, which the SVG scales to the given width: 328
 * gives a height of 400. Later shapes paint over earlier ones, so the phone must stay after the
 * desktop and its bars to overlap them.
 */
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { usePictureColors } from './colors';

/** A desktop portfolio linked to the phone. Drawn at an aspect ratio of 0.82. */
export function DesktopPicture({ width }: { width: number }) {
  const c = usePictureColors();
  return (
    // Decoration only: hidden from screen readers on every platform.
    <View aria-hidden>
      <Svg width={width} height={width / 0.82} viewBox="0 0 328 400">
        <Circle cx="164" cy="200" r="150" fill={c.soft} />
        <Rect x="34" y="96" width="220" height="150" rx="12" fill={c.paper} stroke={c.frame} strokeWidth="6" />
        <Rect x="124" y="246" width="40" height="30" fill={c.frame} />
        <Rect x="96" y="272" width="96" height="10" rx="5" fill={c.frame} />
        {[0, 1, 2, 3, 4].map((i) => {
          // One height for each index above. SVG y grows downwards, so subtracting the height from
          // 226 stands every bar on the same base line. Index 3 gives x = 58 + 102 = 160 and y =
          // 226 - 84 = 142, in the accent colour because 3 is odd.
          const heights = [40, 62, 50, 84, 100];
          return <Rect key={i} x={58 + i * 34} y={226 - heights[i]} width="22" height={heights[i]} rx="4" fill={i % 2 ? c.accent : c.ink} />;
        })}
        <Rect x="214" y="170" width="80" height="150" rx="14" fill={c.paper} stroke={c.frame} strokeWidth="5" />
        <Path d="M226 280 L244 262 L258 270 L282 238" stroke={c.accent} strokeWidth="5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        <Rect x="228" y="192" width="52" height="8" rx="4" fill={c.line} />
        <Rect x="228" y="208" width="36" height="8" rx="4" fill={c.line} />
        <Path d="M206 74 C240 60 276 84 282 124" stroke={c.ink} strokeWidth="5" fill="none" strokeDasharray="10 9" strokeLinecap="round" />
        <Path d="M270 116 L282 130 L294 114" stroke={c.ink} strokeWidth="5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}
