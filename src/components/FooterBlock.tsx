import type { ReactNode } from 'react';
import { View } from 'react-native';

import { getThemeSpacing, makeStyles } from '@/theme';

const useStyles = makeStyles({
  block: { paddingVertical: getThemeSpacing('md'), gap: getThemeSpacing('sm') },
});

/** The content of a screen's footer, spaced the same on every screen; put it in `renderFooter`. */
export function FooterBlock({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.block}>{children}</View>;
}
