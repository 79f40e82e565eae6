import Svg, { Circle, Path } from 'react-native-svg';

import { COLORS, type CoreTheme } from '@/theme';

export type Expression = 'grumpy' | 'sad' | 'neutral' | 'meh' | 'happy';

type Look = { face: string; rim: string; features: string };

// Each scheme's pair: the chosen face is filled in the brand orange with dark features, the others
// are outlines in a grey that reads on that scheme's background.
const LOOKS: Record<CoreTheme, Record<'selected' | 'unselected', Look>> = {
  light: {
    selected: { face: COLORS.brandOrange2, rim: COLORS.brandOrange2, features: COLORS.grey1 },
    unselected: { face: 'none', rim: COLORS.grey4, features: COLORS.grey4 },
  },
  dark: {
    selected: { face: COLORS.brandOrange4, rim: COLORS.brandOrange4, features: COLORS.darkBackground },
    unselected: { face: 'none', rim: COLORS.grey6, features: COLORS.grey6 },
  },
};

// Drawn on a 48 by 48 grid: the mouth carries most of the mood, the brows the rest.
const MOUTHS: Record<Expression, string> = {
  grumpy: 'M15 34 Q24 26 33 34',
  sad: 'M16 33 Q24 28.5 32 33',
  neutral: 'M16 31 L32 31',
  meh: 'M16 31 Q25 34 32 29',
  happy: 'M14 28 Q24 39 34 28',
};

const BROWS: Partial<Record<Expression, string>> = {
  grumpy: 'M13 15 L20 18.5 M35 15 L28 18.5',
  sad: 'M13 18.5 L19.5 15.5 M35 18.5 L28.5 15.5',
};

export type FacePictureProps = { expression: Expression; scheme: CoreTheme; selected: boolean };

/** One face of the rating scale; it fills the square it is given. */
export function FacePicture({ expression, scheme, selected }: FacePictureProps) {
  const look = LOOKS[scheme][selected ? 'selected' : 'unselected'];
  const brows = BROWS[expression];
  return (
    <Svg width="100%" height="100%" viewBox="0 0 48 48" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Circle cx="24" cy="24" r="21" fill={look.face} stroke={look.rim} strokeWidth="2.5" />
      <Circle cx="17.5" cy="21.5" r="2.6" fill={look.features} />
      <Circle cx="30.5" cy="21.5" r="2.6" fill={look.features} />
      {brows ? <Path d={brows} stroke={look.features} strokeWidth="2.5" strokeLinecap="round" fill="none" /> : null}
      <Path d={MOUTHS[expression]} stroke={look.features} strokeWidth="2.8" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
