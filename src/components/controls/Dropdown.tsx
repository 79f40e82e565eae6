/*
 * Shows a labelled caret field and, when `openable`, an options picker fed by the same `options`
 * and `value`. Only whether the picker is open is kept here. The chosen value stays with the
 * caller: a choice goes out through `onChange`, and the field shows it once a new `value` comes
 * back in.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { getThemeFontWeight, getThemeSpacing, makeStyles } from '@/theme';

import { CaretField } from './CaretField';
import { labelOf, type Option, type OptionValue } from './options';
import { OptionsPicker } from './OptionsPicker';
import { afterSelectionHaptic } from './selectionHaptic';
import { BODY_TEXT } from './textStyles';

const useStyles = makeStyles({
  field: { gap: getThemeSpacing('xs') },
  label: { ...BODY_TEXT, fontWeight: getThemeFontWeight('semiBold') },
});

export type DropdownProps<V extends OptionValue> = {
  label: string;
  options: readonly Option<V>[];
  value: V | undefined;
  /**
   * May be left out: a choice then still closes the picker, but nobody hears of it.
   */
  onChange?: (value: V) => void;
  /** Off, the field is only a button that calls `onPress` (a caller that pages to its own list). */
  openable?: boolean;
  onPress?: () => void;
};

export function Dropdown<V extends OptionValue>({
  label,
  options,
  value,
  onChange,
  openable = true,
  onPress,
}: DropdownProps<V>) {
  const styles = useStyles();
  const [isOpen, setOpen] = useState(false);
  // Both steps wait for the haptic. With `openable` off, `isOpen` stays false and `onPress` is the
  // whole effect.
  const handlePress = afterSelectionHaptic(() => {
    if (openable) setOpen(true);
    onPress?.();
  });
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <CaretField
        value={labelOf(options, value)}
        onPress={handlePress}
        accessibilityLabel={label}
        expanded={openable ? isOpen : undefined}
      />
      {openable && (
        <OptionsPicker
          name="Options"
          isOpen={isOpen}
          onClose={() => setOpen(false)}
          options={options}
          value={value}
          onChange={(chosen) => onChange?.(chosen)}
        />
      )}
    </View>
  );
}
