import { View } from 'react-native';

import { getThemeSpacing, makeStyles } from '@/theme';

const useStyles = makeStyles({ spacer: { height: getThemeSpacing('md') } });

/** The room every Account sub-screen leaves between its header and its first row. */
export function ContentTopPadding() {
  const styles = useStyles();
  return <View style={styles.spacer} />;
}
