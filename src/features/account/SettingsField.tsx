import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { nameWithValue } from '@/components/controls/accessibility';
import { SCREEN_PADDING } from '@/components/layout';
import { Skeleton } from '@/components/Skeleton';
import { Heading, SmallPrint } from '@/components/Typography';
import { getThemeNeutralColor, getThemeSpacing, makeStyles, useTheme } from '@/theme';

const useStyles = makeStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getThemeSpacing('sm'),
    paddingVertical: getThemeSpacing('sm'),
    marginLeft: SCREEN_PADDING,
    paddingRight: SCREEN_PADDING,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: getThemeNeutralColor('grey8'),
  },
  texts: { flex: 1 },
  frame: { alignSelf: 'stretch' },
  value: { marginTop: getThemeSpacing('xxs') },
  children: { marginTop: getThemeSpacing('sm') },
});

export type SettingsFieldProps = {
  label: string;
  value: string;
  isLoading?: boolean;
  /** Not pressable and without a caret. */
  readonly?: boolean;
  onPress?: () => void;
  children?: ReactNode;
};

/** A labelled value of the Account screens, opening its choice screen unless it is read-only. */
export function SettingsField({ label, value, isLoading = false, readonly = false, onPress, children }: SettingsFieldProps) {
  const theme = useTheme();
  const styles = useStyles();
  const web = Platform.OS === 'web';
  const texts = (
    <View style={styles.texts}>
      <Skeleton type="field" isLoading={isLoading} viewStyles={styles.frame}>
        {/* Each row is a section of its screen in the page's outline, whatever its size. */}
        <Heading level={5} noMargin aria-level={2}>
          {label}
        </Heading>
        <SmallPrint style={styles.value}>{value}</SmallPrint>
        {children ? <View style={styles.children}>{children}</View> : null}
      </Skeleton>
    </View>
  );
  if (readonly) {
    // A phone reads a plain row as one element; a row holding a control must leave it reachable.
    const grouped = !web && !children ? { accessible: true, ...nameWithValue(label, value) } : {};
    return (
      <View style={styles.row} {...grouped}>
        {texts}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && { opacity: 0.7 }]}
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
