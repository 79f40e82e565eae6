import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';
import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';

import { getThemeNeutralColor, getThemeSpacing, makeStyles, useTheme } from '@/theme';

import type { OptionValue } from './options';
import { BODY_TEXT } from './textStyles';

const useStyles = makeStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getThemeSpacing('sm'),
    paddingVertical: getThemeSpacing('sm'),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: getThemeNeutralColor('grey8'),
  },
  texts: { flex: 1 },
  label: BODY_TEXT,
  subtitle: { ...BODY_TEXT, color: getThemeNeutralColor('grey4') },
});

export type SingleSelectItemProps<V extends OptionValue> = {
  value: V;
  label: string;
  selected: boolean;
  subtitle?: string;
  /** Called straight away; the list around the row plays the haptic before it. */
  onItemSelect: (value: V) => void;
};

export function SingleSelectItem<V extends OptionValue>({
  value,
  label,
  selected,
  subtitle,
  onItemSelect,
}: SingleSelectItemProps<V>) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      style={styles.row}
      onPress={() => onItemSelect(value)}
      accessibilityRole="radio"
      accessibilityLabel={subtitle ? `${label}, ${subtitle}` : label}
      accessibilityState={{ checked: selected, selected }}
    >
      <View style={styles.texts}>
        <Text style={styles.label} allowFontScaling={false}>
          {label}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} allowFontScaling={false}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {selected && (
        <Animated.View entering={ZoomIn} exiting={ZoomOut} testID="SingleSelectItem.check">
          <CheckIcon color={theme.color.brand.secondary} weight="bold" size={theme.fontSize.heading3} />
        </Animated.View>
      )}
    </Pressable>
  );
}
