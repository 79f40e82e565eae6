import { View } from 'react-native';

import { getThemeSpacing, makeStyles } from '@/theme';

import type { Option, OptionValue } from './options';
import { Pill } from './Pill';
import { afterSelectionHaptic } from './selectionHaptic';

const useStyles = makeStyles({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: getThemeSpacing('xs'),
  },
});

export type SingleSelectButtonsProps<V extends OptionValue> = {
  options: readonly Option<V>[];
  onChange: (value: V) => void;
  accessibilityLabel?: string;
};

export function SingleSelectButtons<V extends OptionValue>({
  options,
  onChange,
  accessibilityLabel,
}: SingleSelectButtonsProps<V>) {
  const styles = useStyles();
  const choose = afterSelectionHaptic(onChange);
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel}>
      {options.map((option) => (
        <Pill
          key={String(option.value)}
          kind="segment"
          stretch
          label={option.label}
          selected={option.selected}
          onPress={() => choose(option.value)}
        />
      ))}
    </View>
  );
}
