import {
  getThemeFont,
  getThemeFontSize,
  getThemeFontWeight,
  getThemeLineHeight,
  getThemeNeutralColor,
  type DeclaredStyle,
} from '@/theme';

/** Body-size text in the theme's normal face; controls add their own colour or weight over it. */
export const BODY_TEXT: DeclaredStyle = {
  fontFamily: getThemeFont('normal'),
  fontSize: getThemeFontSize('body'),
  lineHeight: getThemeLineHeight('body'),
  fontWeight: getThemeFontWeight('normal'),
  color: getThemeNeutralColor('text'),
};
