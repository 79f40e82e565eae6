import { View } from 'react-native';

import { getThemeSpacing, makeStyles } from '@/theme';

import { Pill } from '../controls/Pill';
import { afterSelectionHaptic } from '../controls/selectionHaptic';
import { SmallPrint } from '../Typography';
import type { DatePreset } from './presets';

const useStyles = makeStyles({
  group: { gap: getThemeSpacing('xs') },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: getThemeSpacing('xs') },
});

type PresetPillsProps = { label: string; options: readonly DatePreset[]; onSelect: (value: string) => void };

/**
 * A labelled row of preset pills whose marks the caller sets; more than one may be marked when two
 * presets fall on the same day.
 */
export function PresetPills({ label, options, onSelect }: PresetPillsProps) {
  const styles = useStyles();
  const choose = afterSelectionHaptic(onSelect);
  return (
    <View style={styles.group}>
      <SmallPrint weight="semiBold">{label}</SmallPrint>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {options.map((option) => (
          <Pill
            key={option.label}
            kind="segment"
            label={option.label}
            selected={option.selected}
            onPress={() => choose(option.value)}
          />
        ))}
      </View>
    </View>
  );
}
