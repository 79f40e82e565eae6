import { Platform, Switch as NativeSwitch } from 'react-native';

import { useTheme } from '@/theme';

import { afterSelectionHaptic } from './selectionHaptic';

export type SwitchProps = {
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
};

export function Switch({ value, onChange, disabled, accessibilityLabel }: SwitchProps) {
  const theme = useTheme();
  const on = theme.color.brand.secondaryAlt;
  const thumb = theme.color.neutral.white;
  // The web switch colours its "on" thumb and track through their own properties, and an object
  // track with no "off" colour would leave the off track blank instead of the platform's grey.
  const colours =
    Platform.OS === 'web'
      ? ({ thumbColor: thumb, activeThumbColor: thumb, activeTrackColor: on } as object)
      : { thumbColor: thumb, trackColor: { false: undefined, true: on } };
  // The web switch is a checkbox input that carries the role and state itself, and takes the name
  // from its frame; a role on the frame too would be a switch inside a switch.
  const semantics =
    Platform.OS === 'web'
      ? { accessibilityLabel }
      : { accessibilityRole: 'switch' as const, accessibilityLabel, accessibilityState: { checked: value, disabled: !!disabled } };
  return (
    <NativeSwitch
      value={value}
      onValueChange={afterSelectionHaptic(onChange)}
      disabled={disabled}
      {...semantics}
      {...colours}
    />
  );
}
