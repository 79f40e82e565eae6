import { View } from 'react-native';

import { getThemeSpacing, makeStyles, useTheme } from '@/theme';

import { SmallPrint } from '../Typography';
import { legendLabel, type LegendItem } from './barRules';

const useStyles = makeStyles({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: getThemeSpacing('md'),
    rowGap: getThemeSpacing('xs'),
    marginTop: getThemeSpacing('sm'),
  },
  // A label too long for the row at a large text size ends in an ellipsis instead of running off.
  item: { flexDirection: 'row', alignItems: 'center', gap: getThemeSpacing('xs'), maxWidth: '100%' },
  label: { flexShrink: 1 },
});

export type LegendProps = { items: readonly LegendItem[]; isLoading?: boolean };

/** The colour key under a chart; labels are cut so that one long name cannot push the rest away. */
export function Legend({ items, isLoading = false }: LegendProps) {
  const styles = useStyles();
  const theme = useTheme();
  const dot = theme.fontSize.body;
  return (
    <View style={styles.row} aria-hidden>
      {isLoading
        ? null
        : items.map((item, index) => (
            <View key={index} style={styles.item}>
              <View style={{ width: dot, height: dot, borderRadius: dot / 2, flexShrink: 0, backgroundColor: item.color }} />
              <SmallPrint testID="Legend.label" singleLine style={styles.label}>
                {legendLabel(item.label)}
              </SmallPrint>
            </View>
          ))}
    </View>
  );
}
