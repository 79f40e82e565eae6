/*
 * Draws one pressable checkbox row: a round mark, a label and an optional subtitle beside it. The
 * row keeps no state of its own. The caller passes `selected`, which picks the mark's colours,
 * shows the tick and sets the checked state for assistive technology, and a press only hands
 * `value` back, so nothing changes on screen until the caller draws the row again.
 */
import { Pressable, Text, View } from 'react-native';
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';

import {
  getThemeBorderRadius,
  getThemeFontSize,
  getThemeNeutralColor,
  getThemeSpacing,
  makeStyles,
  useTheme,
  type StyleContext,
} from '@/theme';

import type { OptionValue } from './options';
import { BODY_TEXT, CHOICE_ROW } from './textStyles';

type Ctx = StyleContext & { selected: boolean };

const useStyles = makeStyles({
  row: CHOICE_ROW,
  circle: {
    width: getThemeFontSize('heading3'),
    height: getThemeFontSize('heading3'),
    borderRadius: getThemeBorderRadius('full'),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    // Selected, the border and the fill share one colour and read as a solid disc; unselected,
    // only the grey ring shows.
    borderColor: (ctx: Ctx) => (ctx.selected ? ctx.theme.color.brand.secondaryAlt : ctx.theme.color.neutral.grey5),
    backgroundColor: (ctx: Ctx) => (ctx.selected ? ctx.theme.color.brand.secondaryAlt : 'transparent'),
  },
  texts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: getThemeSpacing('xs') },
  label: BODY_TEXT,
  subtitle: { ...BODY_TEXT, color: getThemeNeutralColor('grey4') },
});

export type CheckboxProps<V extends OptionValue> = {
  value: V;
  label: string;
  selected: boolean;
  /**
   * An empty string counts as no subtitle, both on screen and in the row's spoken name.
   */
  subtitle?: string;
  /** Called straight away; a group of checkboxes plays the haptic before it. */
  onPress: (value: V) => void;
};

export function Checkbox<V extends OptionValue>({ value, label, selected, subtitle, onPress }: CheckboxProps<V>) {
  const theme = useTheme();
  // The two colour functions in the styles read `selected` from this context.
  const styles = useStyles({ selected });
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(value)}
      accessibilityRole="checkbox"
      accessibilityLabel={subtitle ? `${label}, ${subtitle}` : label}
      aria-checked={selected}
    >
      <View style={styles.circle}>
        {selected && <CheckIcon color={theme.color.neutral.white} weight="bold" size={theme.fontSize.heading3 * 0.6} />}
      </View>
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
    </Pressable>
  );
}
