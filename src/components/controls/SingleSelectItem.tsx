/*
 * Draws one radio row: label, optional subtitle and a check mark at the end. It holds no state, so
 * `selected` from the parent drives both the announced state and the mark, and a press only hands
 * `value` back. The mark's component is rendered in unchosen rows too, with `shown` false, so that
 * it is still there to zoom the check out when the choice moves on.
 */
import { Pressable, View } from 'react-native';
import { CheckIcon } from 'phosphor-react-native/src/icons/Check';

import { makeStyles, useTheme } from '@/theme';

import { Paragraph } from '../Typography';
import type { OptionValue } from './options';
import { SelectionMark } from './SelectionMark';
import { CHOICE_ROW } from './textStyles';

const useStyles = makeStyles({
  row: CHOICE_ROW,
  texts: { flex: 1 },
});

export type SingleSelectItemProps<V extends OptionValue> = {
  value: V;
  label: string;
  selected: boolean;
  /**
   * Joined to the label in the spoken name, so "Price" with "Latest close" is read as "Price,
   * Latest close". An empty string counts as no subtitle.
   */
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
      aria-checked={selected}
      // Phones announce a chosen radio as selected; on the web selection is no state of a radio.
      accessibilityState={{ selected }}
    >
      <View style={styles.texts}>
        <Paragraph allowFontScaling={false}>{label}</Paragraph>
        {subtitle ? (
          <Paragraph muted allowFontScaling={false}>
            {subtitle}
          </Paragraph>
        ) : null}
      </View>
      <SelectionMark shown={selected} testID="SingleSelectItem.check">
        <CheckIcon color={theme.color.brand.secondary} weight="bold" size={theme.fontSize.heading3} />
      </SelectionMark>
    </Pressable>
  );
}
