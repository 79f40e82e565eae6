import { createElement, useState, type ChangeEvent } from 'react';
import { View } from 'react-native';

import { getThemeSpacing, makeStyles, useTheme } from '@/theme';

import { MIN_TOUCH_TARGET } from '../layout';
import type { SliderComponent, SliderProps } from './slider.types';

export type { SliderProps };

const useStyles = makeStyles({
  row: { flexDirection: 'row', alignItems: 'center', gap: getThemeSpacing('sm') },
});

/**
 * The browser's own range input: it follows the pointer, the arrow keys step it and Home and End
 * take it to its ends, and screen readers know it as a slider. The phones' slider has none of the
 * keyboard on the web.
 */
export function Slider({
  minimumValue,
  maximumValue,
  value,
  onValueChange,
  step = 1,
  startAdornment,
  endAdornment,
  accessibilityLabel,
  valueText = String,
}: SliderProps) {
  const theme = useTheme();
  const styles = useStyles();
  const [current, setCurrent] = useState(value);
  const [started, setStarted] = useState(value);
  // A new starting value from the caller moves the thumb; the person's own moves are kept otherwise.
  if (value !== started) {
    setStarted(value);
    setCurrent(value);
  }
  const input = createElement('input', {
    type: 'range',
    min: minimumValue,
    max: maximumValue,
    step: step === 0 ? 'any' : step,
    value: current,
    'aria-label': accessibilityLabel,
    'aria-valuetext': valueText(current),
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const next = Number(event.target.value);
      setCurrent(next);
      onValueChange(next);
    },
    style: { flex: 1, minWidth: 0, height: MIN_TOUCH_TARGET, margin: 0, cursor: 'pointer', accentColor: theme.color.brand.primary },
  });
  return (
    <View style={styles.row}>
      {startAdornment}
      {input}
      {endAdornment}
    </View>
  );
}

({ Slider }) satisfies SliderComponent;
