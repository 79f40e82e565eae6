import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { useColorScheme, useTheme } from '@/theme';

import {
  PICTURE_GRID,
  PICTURE_STROKE_WIDTH,
  tabPicture,
  tabPictureKind,
  type TabName,
  type TabPictureKind,
} from './tabPictures';

type PictureProps = { name: TabName; kind: TabPictureKind; size: number };

// The pictures are vectors built from constant paths: nothing is fetched or decoded when a tab is
// drawn, and a memoised picture is redrawn only when its kind or its size changes.
const TabPictureView = memo(function TabPictureView({ name, kind, size }: PictureProps) {
  const { color, shapes } = tabPicture(name, kind);
  return (
    <Svg
      testID={`tab-picture-${name}-${kind}`}
      width={size}
      height={size}
      viewBox={`0 0 ${PICTURE_GRID} ${PICTURE_GRID}`}
    >
      {shapes.map((shape, index) =>
        'fill' in shape ? (
          <Path key={index} d={shape.fill} fill={color} fillRule="evenodd" />
        ) : (
          <Path
            key={index}
            d={shape.stroke}
            fill="none"
            stroke={color}
            strokeWidth={PICTURE_STROKE_WIDTH}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </Svg>
  );
});

type TabBarIconProps = { name: TabName; variant: 'active' | 'inactive' };

/** A tab's picture: a square as wide as the theme's icon size, so it grows with the text size. */
export function TabBarIcon({ name, variant }: TabBarIconProps) {
  const { appliedTheme } = useColorScheme();
  const { fontSize } = useTheme();
  return <TabPictureView name={name} kind={tabPictureKind(variant, appliedTheme)} size={fontSize.icon} />;
}
