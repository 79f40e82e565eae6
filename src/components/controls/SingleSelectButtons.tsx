/*
 * Draws a group of pills in which the caller marks the chosen one through each option's `selected`
 * flag; nothing about the choice is kept here. A press goes through the haptic wrapper to
 * `onChange`, and the marked pill changes only when the caller passes new options. The one piece
 * of state is the measured width, which helps to decide between a row and a column.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { getThemeSpacing, makeStyles, useTheme } from '@/theme';

import { fitsEqualShares } from '../fitText';

import type { Option, OptionValue } from './options';
import { Pill } from './Pill';
import { afterSelectionHaptic } from './selectionHaptic';

const useStyles = makeStyles({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: getThemeSpacing('xs'),
  },
  stacked: { flexDirection: 'column' },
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
  const theme = useTheme();
  // Stays 0 until the first `onLayout`, so the first render picks its layout without a real width;
  // a later change of width makes the choice again.
  const [width, setWidth] = useState(0);
  const choose = afterSelectionHaptic(onChange);
  // When a label outgrows its share of the row, as at large text sizes, the pills go one to a line
  // rather than cutting the label or folding it inside its oval.
  const sideBySide = fitsEqualShares(
    options.map((option) => option.label),
    width,
    { gap: theme.spacing.xs, padding: theme.spacing.md, fontSize: theme.fontSize.body },
  );
  return (
    <View
      style={[styles.row, !sideBySide && styles.stacked]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="radiogroup"
      accessibilityLabel={accessibilityLabel}
    >
      {options.map((option) => (
        <Pill
          key={String(option.value)}
          kind="segment"
          stretch={sideBySide}
          label={option.label}
          selected={option.selected}
          onPress={() => choose(option.value)}
        />
      ))}
    </View>
  );
}
