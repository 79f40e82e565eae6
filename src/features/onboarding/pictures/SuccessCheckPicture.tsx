import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { usePictureColors } from './colors';

/** A ticked disc for a finished connection; square, drawn at the given height. */
export function SuccessCheckPicture({ height }: { height: number }) {
  const c = usePictureColors();
  return (
    // Decoration only: hidden from screen readers on every platform.
    <View aria-hidden>
      <Svg width={height} height={height} viewBox="0 0 150 150">
        <Circle cx="75" cy="75" r="72" fill={c.soft} />
        <Circle cx="75" cy="75" r="52" fill={c.ink} />
        <Path d="M52 77 L68 93 L100 60" stroke={c.white} strokeWidth="10" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        <Circle cx="128" cy="30" r="7" fill={c.accent} />
        <Circle cx="22" cy="118" r="5" fill={c.accent} />
      </Svg>
    </View>
  );
}
