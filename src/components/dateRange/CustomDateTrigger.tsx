/*
 * Draws the button that stands for a custom start date, highlighted and showing the day once one
 * is set. The parent holds the date and decides what a press does; this component only turns the
 * date into text and colours, and plays the selection haptic before passing the press on.
 */
import { CalendarBlankIcon } from 'phosphor-react-native/src/icons/CalendarBlank';
import { Pressable, Text } from 'react-native';

import { getThemeBorderRadius, getThemeNeutralColor, getThemeSpacing, makeStyles, useTheme, type StyleContext } from '@/theme';

import { BODY_TEXT } from '../controls/textStyles';
import { afterSelectionHaptic } from '../controls/selectionHaptic';
import { formatShortReadableDate } from '../format/dates';

/**
 * What the style functions below receive: the theme's context plus the active flag given to
 * useStyles.
 */
type Ctx = StyleContext & { active: boolean };

const useStyles = makeStyles({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getThemeSpacing('xs'),
    padding: getThemeSpacing('sm'),
    borderWidth: 1,
    borderColor: getThemeNeutralColor('grey6'),
    borderRadius: getThemeBorderRadius('normal'),
    backgroundColor: ({ theme, active }: Ctx) => (active ? theme.color.brand.tint : theme.color.neutral.background),
  },
  label: {
    ...BODY_TEXT,
    flexShrink: 1,
    // The icon reads this resolved colour too, so it changes together with the text.
    color: ({ theme, active }: Ctx) => (active ? theme.color.neutral.black : theme.color.neutral.text),
  },
});

/**
 * A null customDate means that no custom day is set, and the button then shows its prompt.
 */
type CustomDateTriggerProps = { customDate: Date | null; onPress: () => void };

export function CustomDateTrigger({ customDate, onPress }: CustomDateTriggerProps) {
  // Drives the colours and the spoken label alike. An active button is read as, for example,
  // 'Custom start date, 5 Jan 2024', while an inactive one is read as its visible prompt.
  const active = customDate !== null;
  const styles = useStyles({ active });
  const theme = useTheme();
  const text = customDate ? formatShortReadableDate(customDate) : 'Select a start date';
  return (
    <Pressable
      style={styles.trigger}
      accessibilityRole="button"
      accessibilityLabel={active ? `Custom start date, ${text}` : text}
      onPress={afterSelectionHaptic(onPress)}
    >
      <CalendarBlankIcon size={theme.fontSize.body} color={styles.label.color} />
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}
