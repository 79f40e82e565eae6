import type { ReactNode } from 'react';
import { View } from 'react-native';

import { getThemeSpacing, makeStyles } from '@/theme';

const useStyles = makeStyles({
  // At large text sizes the controls no longer fit side by side: the last moves to a line of its own.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: getThemeSpacing('xs') },
});

/** Lines up inline controls side by side, such as a prefix button and its text field. */
export function Field({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.row}>{children}</View>;
}
