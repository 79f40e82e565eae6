/*
 * Draws a short text in small print inside a padded, rounded box, taking the corner radius,
 * background and padding from theme getters so that no literal values are kept here.
 */
import { View } from 'react-native';

import { getThemeBorderRadius, getThemeNeutralColor, getThemeSpacing, makeStyles } from '@/theme';

import { SmallPrint } from './Typography';

const useStyles = makeStyles({
  box: {
    borderRadius: getThemeBorderRadius('normal'),
    backgroundColor: getThemeNeutralColor('grey8'),
    padding: getThemeSpacing('md'),
  },
});

/** A notice box around a short text. */
export function Callout({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <SmallPrint>{text}</SmallPrint>
    </View>
  );
}
