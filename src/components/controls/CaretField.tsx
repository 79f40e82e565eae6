import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { Pressable, Text } from 'react-native';

import {
  getThemeBorderRadius,
  getThemeLineHeight,
  getThemeNeutralColor,
  getThemeSpacing,
  makeStyles,
  useTheme,
} from '@/theme';

import { nameWithValue } from './accessibility';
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
  // An empty field keeps the height of one line of text.
  value: { ...BODY_TEXT, flex: 1, minHeight: getThemeLineHeight('body'), marginVertical: getThemeSpacing('sm') },
});

type CaretFieldProps = {
  value: string;
  onPress: () => void;
  accessibilityLabel: string;
  /** Whether what the field opens is showing; unknown for a field that opens something elsewhere. */
  expanded?: boolean;
};

/**
 * A pressable box that looks like a text field with a down caret. The value is plain text, not a
 * field: a field inside a button is a second control to assistive technology, and a long value
 * wraps at large text sizes where a field would cut it off.
 */
export function CaretField({ value, onPress, accessibilityLabel, expanded }: CaretFieldProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      accessibilityRole="button"
      {...nameWithValue(accessibilityLabel, value)}
      aria-expanded={expanded}
    >
      <Text style={styles.value}>{value}</Text>
      <CaretDownIcon color={theme.color.neutral.text} size={theme.fontSize.body} />
    </Pressable>
  );
}
