/*
 * Lays the options out as a padded radio group, one row for each, in the order given. A press
 * travels from the row through one shared handler, which plays the haptic before `onItemSelect`
 * gets that option's value.
 */
import { View } from 'react-native';

import { SCREEN_PADDING } from '@/components/layout';
import { makeStyles } from '@/theme';

import type { Option, OptionValue } from './options';
import { SingleSelectItem } from './SingleSelectItem';
import { afterSelectionHaptic } from './selectionHaptic';

const useStyles = makeStyles({
  list: { paddingHorizontal: SCREEN_PADDING },
});

export type SingleSelectListProps<V extends OptionValue> = {
  /**
   * Values must stay distinct once turned into strings, since that text is the row's React key: 1
   * and '1' would clash.
   */
  options: readonly Option<V>[];
  onItemSelect: (value: V) => void;
  accessibilityLabel?: string;
};

/** Shows the options as given: the caller moves `selected`, normally with `applySelection`. */
export function SingleSelectList<V extends OptionValue>({
  options,
  onItemSelect,
  accessibilityLabel,
}: SingleSelectListProps<V>) {
  const styles = useStyles();
  const select = afterSelectionHaptic(onItemSelect);
  return (
    <View style={styles.list} accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel}>
      {options.map((option) => (
        <SingleSelectItem
          key={String(option.value)}
          value={option.value}
          label={option.label}
          subtitle={option.subtitle}
          selected={option.selected}
          onItemSelect={select}
        />
      ))}
    </View>
  );
}
