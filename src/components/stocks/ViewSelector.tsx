/*
 * Draws a toggle between grid and list whose icon, label and target all follow from the option now
 * selected. It keeps no state: a press reports the other value through `onChange`, and the button
 * changes when the caller passes options with the new selection.
 */
import { ListIcon } from 'phosphor-react-native/src/icons/List';
import { SquaresFourIcon } from 'phosphor-react-native/src/icons/SquaresFour';
import { Pressable } from 'react-native';

import { useButtonStyles, useTheme } from '@/theme';

import { findSelected, type Option } from '../controls/options';

export type ViewSelectorProps<V extends string> = { options: readonly Option<V>[]; onChange: (value: V) => void };

/** Shows the view a press switches to; it switches at once, without a sheet or a haptic. */
export function ViewSelector<V extends string>({ options, onChange }: ViewSelectorProps<V>) {
  const theme = useTheme();
  const styles = useButtonStyles({ type: 'quaternary', size: 'md' });
  const current = findSelected(options) ?? 'grid';
  // The first option with another value is the target; if there is none, a press does nothing.
  const next = options.find((option) => option.value !== current);
  const Icon = current === 'grid' ? ListIcon : SquaresFourIcon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={current === 'grid' ? 'Show as list' : 'Show as grid'}
      onPress={() => next && onChange(next.value)}
      style={({ pressed }) => [styles.body, pressed && { opacity: 0.7 }]}
    >
      <Icon size={theme.fontSize.icon} color={theme.color.neutral.grey1} />
    </Pressable>
  );
}
