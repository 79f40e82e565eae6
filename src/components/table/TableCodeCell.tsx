import { Text, View } from 'react-native';

import { getThemeFont, getThemeFontSize, getThemeFontWeight, getThemeNeutralColor, getThemeSpacing, makeStyles } from '@/theme';

import { CELL_PADDING, useTableLayout } from './tableLayout';

const useStyles = makeStyles({
  cell: { flex: 1, minWidth: 0, justifyContent: 'center', paddingHorizontal: CELL_PADDING },
  // On a stacked row the name follows the code on its line, and gives way to it when short of room.
  line: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'flex-start', gap: getThemeSpacing('xs') },
  whole: { flexShrink: 0, maxWidth: '100%' },
  rest: { flexShrink: 1 },
  code: {
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('tableTitle'),
    fontWeight: getThemeFontWeight('bold'),
    color: getThemeNeutralColor('text'),
  },
  cash: {
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('tableTitle'),
    fontWeight: getThemeFontWeight('medium'),
    // Quieter than a code, yet readable as text on the table in both schemes (4.5 to 1 and more).
    color: getThemeNeutralColor('grey4'),
  },
  name: {
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('table'),
    color: getThemeNeutralColor('grey4'),
  },
});

export type TableCodeCellProps = {
  code: string;
  /** A second line under the code; none when empty. */
  name?: string;
  /** A quieter single line, for rows that are not investments (cash accounts). */
  muted?: boolean;
};

/** A symbol column's cell: a code over a name, or a muted name alone. */
export function TableCodeCell({ code, name = '', muted = false }: TableCodeCellProps) {
  const styles = useStyles();
  const stacked = useTableLayout() === 'stacked';
  return (
    <View style={[styles.cell, stacked && styles.line]}>
      {/* These follow the app's text size, not the device's own as well. */}
      <Text style={[muted ? styles.cash : styles.code, stacked && styles.whole]} numberOfLines={1} allowFontScaling={false}>
        {code}
      </Text>
      {!muted && name !== '' ? (
        <Text style={[styles.name, stacked && styles.rest]} numberOfLines={1} allowFontScaling={false}>
          {name}
        </Text>
      ) : null}
    </View>
  );
}
