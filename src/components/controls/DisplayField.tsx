import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import type { ReactNode } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import { getThemeFontWeight, getThemeSpacing, makeStyles, useTheme } from '@/theme';

import { Skeleton } from '../Skeleton';
import { SmallPrint } from '../Typography';
import { nameWithValue } from './accessibility';
import { BODY_TEXT } from './textStyles';

const useStyles = makeStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getThemeSpacing('sm'),
    paddingVertical: getThemeSpacing('sm'),
  },
  texts: { flex: 1 },
  // Left to itself the placeholder's frame takes flex 1; here it is only as tall as what it stands for.
  frame: { alignSelf: 'stretch' },
  value: { ...BODY_TEXT, fontWeight: getThemeFontWeight('semiBold') },
});

export type DisplayFieldProps = {
  label: string;
  value: string;
  isLoading?: boolean;
  /** Read-only rows are not pressable and show no caret. */
  readonly?: boolean;
  /** Called straight away: the screen it opens gives its own feedback. */
  onPress?: () => void;
};

export function DisplayField({ label, value, isLoading = false, readonly = false, onPress }: DisplayFieldProps) {
  const theme = useTheme();
  const styles = useStyles();
  const texts: ReactNode = (
    <View style={styles.texts}>
      <Skeleton type="field" isLoading={isLoading} viewStyles={styles.frame}>
        <SmallPrint>{label}</SmallPrint>
        <Text style={styles.value}>{value}</Text>
      </Skeleton>
    </View>
  );
  // A phone reads the row as one element with a name and a value. A web page reads the label and
  // value as they are shown, and a name of the row's own would have to repeat exactly what it shows;
  // only while the placeholder stands in for them does it need one.
  const web = Platform.OS === 'web';
  if (readonly) {
    return (
      <View style={styles.row} {...(web ? {} : { accessible: true, ...nameWithValue(label, value) })}>
        {texts}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      disabled={isLoading}
      accessibilityRole="button"
      {...(!web ? nameWithValue(label, value) : isLoading ? { accessibilityLabel: label } : {})}
      aria-busy={isLoading}
    >
      {texts}
      <CaretRightIcon color={theme.color.neutral.grey4} size={theme.fontSize.body} />
    </Pressable>
  );
}
