/*
 * Lists options as checkbox rows, with a haptic before each choice is reported. The selection
 * stays with the caller, who must pass changed options back for a row to tick or untick.
 */
import { View } from 'react-native';

import { makeStyles } from '@/theme';

import { Checkbox } from './Checkbox';
import type { Option, OptionValue } from './options';
import { afterSelectionHaptic } from './selectionHaptic';

// Fixed, not a token: the gap under a list stays the same at every text size.
const LIST_BOTTOM_MARGIN = 32;

const useStyles = makeStyles({
  group: { marginBottom: LIST_BOTTOM_MARGIN },
});

export type CheckboxGroupProps<V extends OptionValue> = {
  /**
   * Values must differ even as strings, since `String(value)` is the row's key: 1 and '1' would
   * collide.
   */
  options: readonly Option<V>[];
  onItemSelect: (value: V) => void;
};

export function CheckboxGroup<V extends OptionValue>({ options, onItemSelect }: CheckboxGroupProps<V>) {
  const styles = useStyles();
  const select = afterSelectionHaptic(onItemSelect);
  return (
    <View style={styles.group}>
      {options.map((option) => (
        <Checkbox
          key={String(option.value)}
          value={option.value}
          label={option.label}
          subtitle={option.subtitle}
          selected={option.selected}
          onPress={select}
        />
      ))}
    </View>
  );
}
