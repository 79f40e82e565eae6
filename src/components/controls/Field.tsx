import type { ReactNode } from 'react';
import { View } from 'react-native';

import { getThemeSpacing, makeStyles } from '@/theme';

const useStyles = makeStyles({
  row: { flexDirection: 'row', alignItems: 'center', gap: getThemeSpacing('xs') },
});

/** Lines up inline controls side by side, such as a prefix button and its text field. */
export function Field({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.row}>{children}</View>;
}
