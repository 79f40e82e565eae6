import { Text, View } from 'react-native';

import { getThemeFont, getThemeFontSize, getThemeFontWeight, getThemeNeutralColor, makeStyles } from '@/theme';

import { useFixedTextSize } from './useFixedTextSize';

const useStyles = makeStyles({
  cell: { flex: 1, minWidth: 0, justifyContent: 'center', paddingHorizontal: 4 },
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
  const fixed = useFixedTextSize();
  return (
    <View style={styles.cell}>
      {/* These keep their size at any device text size, so the columns still fit a phone. */}
      <Text style={[muted ? styles.cash : styles.code, fixed('tableTitle')]} numberOfLines={1} allowFontScaling={false}>
        {code}
      </Text>
      {!muted && name !== '' ? (
        <Text style={[styles.name, fixed('table')]} numberOfLines={1} allowFontScaling={false}>
          {name}
        </Text>
      ) : null}
    </View>
  );
}
