import { Children, type ReactNode } from 'react';
import { View } from 'react-native';

import { getThemeBorderRadius, getThemeNeutralColor, getThemeSpacing, makeStyles, type StyleContext } from '@/theme';

const useStyles = makeStyles({
  column: { gap: getThemeSpacing('xs') },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: getThemeSpacing('xs') },
  // A third of the body size across, lowered to sit on the middle of the first line of text.
  bullet: {
    width: ({ theme }: StyleContext) => theme.fontSize.body / 3,
    height: ({ theme }: StyleContext) => theme.fontSize.body / 3,
    marginTop: ({ theme }: StyleContext) => (theme.lineHeight.body - theme.fontSize.body / 3) / 2,
    borderRadius: getThemeBorderRadius('full'),
    backgroundColor: getThemeNeutralColor('text'),
  },
  content: { flex: 1 },
});

/** A bulleted column: every child follows a round bullet. */
export function UnorderedList({ children }: { children?: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.column} accessibilityRole="list">
      {Children.toArray(children).map((child, index) => (
        <View key={index} style={styles.item}>
          <View style={styles.bullet} />
          <View style={styles.content}>{child}</View>
        </View>
      ))}
    </View>
  );
}
