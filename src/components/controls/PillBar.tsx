import { useState } from 'react';
import { ScrollView } from 'react-native';

import { getThemeSpacing, makeStyles } from '@/theme';

import { Pill } from './Pill';
import { afterSelectionHaptic } from './selectionHaptic';

const useStyles = makeStyles({
  row: {
    flexDirection: 'row',
    gap: getThemeSpacing('xs'),
  },
});

export type PillBarProps = {
  tabs: readonly string[];
  onTabChange: (index: number) => void;
  accessibilityLabel?: string;
};

/**
 * The bar owns which pill is active and always starts on the first; callers only hear of changes,
 * so a screen cannot leave the bar showing one tab while it filters by another.
 */
export function PillBar({ tabs, onTabChange, accessibilityLabel }: PillBarProps) {
  const styles = useStyles();
  const [active, setActive] = useState(0);
  const choose = afterSelectionHaptic((index: number) => {
    setActive(index);
    onTabChange(index);
  });
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
    >
      {tabs.map((tab, index) => (
        <Pill key={`${index}-${tab}`} kind="tab" label={tab} selected={index === active} onPress={() => choose(index)} />
      ))}
    </ScrollView>
  );
}
