import { StyleSheet } from 'react-native';

import {
  getThemeFont,
  getThemeFontSize,
  getThemeFontWeight,
  getThemeLineHeight,
  getThemeNeutralColor,
  getThemeSpacing,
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

/** A row of a choice list: its mark and texts side by side, ruled off from the next row. */
export const CHOICE_ROW: DeclaredStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: getThemeSpacing('sm'),
  paddingVertical: getThemeSpacing('sm'),
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: getThemeNeutralColor('grey8'),
};
