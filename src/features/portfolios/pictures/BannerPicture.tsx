/*
 * Draws the banner as vector shapes on a fixed canvas and scales it to the width the caller gives.
 * Both exported components go through the same drawing and differ just in the palette they pick,
 * so a change to a shape shows in the light and dark versions alike.
 */
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { PICTURE_COLOURS, type PictureScheme } from './palettes';

/** Width over height of the banner, kept whatever width it is drawn at. */
export const BANNER_ASPECT_RATIO = 2.7690288713910762;

const WIDTH = 1055;
/**
 * Derived from the ratio so that canvas and drawn size keep the same proportions: 1055 / 2.769… is
 * 381 units. Coordinates below are in these units, not in screen points; at a width of 527.5 each
 * unit is half a point.
 */
const HEIGHT = WIDTH / BANNER_ASPECT_RATIO;

/** The web app in a browser window beside a laptop with a rising chart. */
function Banner({ scheme, width }: { scheme: PictureScheme; width: number }) {
  const c = PICTURE_COLOURS[scheme];
  // Later shapes paint over earlier ones, so the order matters: ground first, then windows, then
  // their contents. The laptop's bars share a baseline at y 250, because each starts at 250 minus
  // its height; the third, 70 high, sits at x 730 + 2 × 56 = 842 and y 180. Even indexes take the
  // ink colour and odd ones the accent.
  return (
    // Decoration only: hidden from screen readers on every platform.
    <View aria-hidden>
      <Svg
        width={width}
        height={width / BANNER_ASPECT_RATIO}
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      >
        <Rect x="0" y="0" width={WIDTH} height={HEIGHT} rx="28" fill={c.ground} />
        <Circle cx="860" cy="190" r="170" fill={c.paper} opacity="0.35" />
        {/* A browser window with the portfolio's figures, and a pointer on its way in. */}
        <Rect x="60" y="60" width="520" height="250" rx="18" fill={c.paper} stroke={c.frame} strokeWidth="6" />
        <Rect x="60" y="60" width="520" height="44" rx="18" fill={c.frame} />
        <Circle cx="92" cy="82" r="8" fill={c.accent} />
        <Circle cx="118" cy="82" r="8" fill={c.paper} />
        <Rect x="150" y="72" width="260" height="20" rx="10" fill={c.paper} />
        <Rect x="96" y="136" width="180" height="18" rx="9" fill={c.text} opacity="0.8" />
        <Rect x="96" y="170" width="120" height="14" rx="7" fill={c.line} />
        <Rect x="96" y="212" width="200" height="14" rx="7" fill={c.line} />
        <Rect x="96" y="242" width="150" height="14" rx="7" fill={c.line} />
        <Path d="M330 270 L390 220 L440 240 L540 150" stroke={c.gain} strokeWidth="8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        <Path d="M560 250 L560 330 L580 312 L596 346 L610 340 L594 306 L620 306 Z" fill={c.ink} stroke={c.paper} strokeWidth="4" strokeLinejoin="round" />
        <Rect x="700" y="80" width="320" height="200" rx="14" fill={c.paper} stroke={c.frame} strokeWidth="8" />
        <Rect x="670" y="280" width="380" height="22" rx="11" fill={c.frame} />
        {[50, 85, 70, 120, 150].map((height, index) => (
          <Rect
            key={index}
            x={730 + index * 56}
            y={250 - height}
            width="34"
            height={height}
            rx="6"
            fill={index % 2 ? c.accent : c.ink}
          />
        ))}
        <Path
          d="M725 200 L790 165 L850 180 L990 105"
          stroke={c.gain}
          strokeWidth="8"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

export function BannerLight({ width }: { width: number }) {
  return <Banner scheme="light" width={width} />;
}

export function BannerDark({ width }: { width: number }) {
  return <Banner scheme="dark" width={width} />;
}
