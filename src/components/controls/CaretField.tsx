import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { Pressable, TextInput as NativeTextInput, View } from 'react-native';

import {
  getThemeBorderRadius,
  getThemeNeutralColor,
  getThemeSpacing,
  makeStyles,
  useTheme,
} from '@/theme';

import { BODY_TEXT } from './textStyles';

const useStyles = makeStyles({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getThemeSpacing('xs'),
    paddingHorizontal: getThemeSpacing('sm'),
    borderWidth: 0.5,
    borderStyle: 'solid',
    borderColor: getThemeNeutralColor('grey5'),
    borderRadius: getThemeBorderRadius('normal'),
  },
  fill: { flex: 1, pointerEvents: 'none' },
  value: { ...BODY_TEXT, paddingVertical: getThemeSpacing('sm') },
});

type CaretFieldProps = {
  value: string;
  onPress: () => void;
  accessibilityLabel: string;
  /** Whether what the field opens is showing; unknown for a field that opens something elsewhere. */
  expanded?: boolean;
};

/**
 * A pressable box that looks like a text field with a down caret. The field inside only shows the
 * value: it cannot be focused, so a tap anywhere reaches the box and no keyboard opens.
 */
export function CaretField({ value, onPress, accessibilityLabel, expanded }: CaretFieldProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: value }}
      accessibilityState={{ expanded }}
    >
      <View style={styles.fill}>
        <NativeTextInput
          style={styles.value}
          value={value}
          editable={false}
          focusable={false}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        />
      </View>
      <CaretDownIcon color={theme.color.neutral.text} size={theme.fontSize.body} />
    </Pressable>
  );
}
