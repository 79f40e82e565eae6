/*
 * Draws a phone with a line chart, three list rows and a ticked badge, in a 328 by 400 box scaled
 * to the given width. The chart is two paths: a stroked line, and a faint area that repeats the
 * line's points and then closes along y = 185. A change to one path's points must be made in the
 * other as well.
 */
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { usePictureColors } from './colors';

/** A phone showing a watchlist and a rising chart. Drawn at an aspect ratio of 0.82. */
export function MobilePicture({ width }: { width: number }) {
  const c = usePictureColors();
  // The three maps below share the row positions 205, 240 and 275, so they must change together.
  // Each small bar is 8 high in a row of 26, and the offset of 9 centres it: (26 - 8) / 2 = 9.
  return (
    // Decoration only: hidden from screen readers on every platform.
    <View aria-hidden>
      <Svg width={width} height={width / 0.82} viewBox="0 0 328 400">
        <Circle cx="164" cy="200" r="150" fill={c.soft} />
        <Rect x="92" y="40" width="144" height="300" rx="22" fill={c.paper} stroke={c.frame} strokeWidth="6" />
        <Rect x="140" y="54" width="48" height="8" rx="4" fill={c.line} />
        <Path d="M110 170 L140 150 L165 160 L195 120 L218 100" stroke={c.accent} strokeWidth="6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        <Path d="M110 170 L140 150 L165 160 L195 120 L218 100 L218 185 L110 185 Z" fill={c.accent} opacity={0.15} />
        {[205, 240, 275].map((y, i) => (
          <Rect key={y} x="110" y={y} width="108" height="26" rx="6" fill={i === 0 ? c.soft : 'none'} stroke={c.line} strokeWidth="2" />
        ))}
        {[205, 240, 275].map((y) => (
          <Rect key={`t${y}`} x="118" y={y + 9} width="44" height="8" rx="4" fill={c.frame} />
        ))}
        {[205, 240, 275].map((y, i) => (
          <Rect key={`v${y}`} x="178" y={y + 9} width="32" height="8" rx="4" fill={i === 1 ? c.muted : c.gain} />
        ))}
        <Circle cx="252" cy="92" r="22" fill={c.ink} />
        <Path d="M242 92 L250 100 L263 84" stroke={c.white} strokeWidth="5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}
