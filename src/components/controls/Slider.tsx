/*
 * Wraps the community slider in a row with optional content at either side. The component keeps no
 * value of its own: `value` goes straight in and changes go to `onValueChange` unaltered. The
 * accessible value carries both the raw numbers and the text from `valueText`, worked out from the
 * `value` prop, so the text is only as current as what the caller passes back.
 */
import NativeSlider from '@react-native-community/slider';
import { View } from 'react-native';

import { getThemeSpacing, makeStyles, useTheme } from '@/theme';

import { MIN_TOUCH_TARGET } from '../layout';
import type { SliderComponent, SliderProps } from './slider.types';

export type { SliderProps };

const useStyles = makeStyles({
  row: { flexDirection: 'row', alignItems: 'center', gap: getThemeSpacing('sm') },
  track: { flex: 1, height: MIN_TOUCH_TARGET },
});

/** A horizontal slider between two adornments, read out by its name and the value's own text. */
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
  return (
    <View style={styles.row}>
      {startAdornment}
      <NativeSlider
        style={styles.track}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        value={value}
        step={step}
        onValueChange={onValueChange}
        minimumTrackTintColor={theme.color.brand.primary}
        maximumTrackTintColor={theme.color.neutral.grey6}
        thumbTintColor={theme.color.brand.primary}
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ min: minimumValue, max: maximumValue, now: value, text: valueText(value) }}
      />
      {endAdornment}
    </View>
  );
}

// A compile-time check that this export fits the same type as the web slider, so a caller's props
// suit both.
({ Slider }) satisfies SliderComponent;
