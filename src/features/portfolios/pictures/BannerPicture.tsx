import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { PICTURE_COLOURS, type PictureScheme } from './palettes';

/** Width over height of the banner, kept whatever width it is drawn at. */
export const BANNER_ASPECT_RATIO = 2.7690288713910762;

const WIDTH = 1055;
const HEIGHT = WIDTH / BANNER_ASPECT_RATIO;

/** A laptop with a rising chart beside the invitation to use the web app. */
function Banner({ scheme, width }: { scheme: PictureScheme; width: number }) {
  const c = PICTURE_COLOURS[scheme];
  return (
    <Svg
      width={width}
      height={width / BANNER_ASPECT_RATIO}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Rect x="0" y="0" width={WIDTH} height={HEIGHT} rx="28" fill={c.ground} />
      <Circle cx="860" cy="190" r="170" fill={c.paper} opacity="0.35" />
      <SvgText x="60" y="150" fontSize="54" fontWeight="700" fill={c.text}>
        Quillfinch on the web
      </SvgText>
      <SvgText x="60" y="215" fontSize="34" fill={c.text}>
        Add investments, reports and more
      </SvgText>
      <Rect x="60" y="262" width="210" height="56" rx="28" fill={c.ink} />
      <SvgText x="165" y="300" fontSize="28" fontWeight="700" fill={c.paper} textAnchor="middle">
        Open
      </SvgText>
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
  );
}

export function BannerLight({ width }: { width: number }) {
  return <Banner scheme="light" width={width} />;
}

export function BannerDark({ width }: { width: number }) {
  return <Banner scheme="dark" width={width} />;
}
