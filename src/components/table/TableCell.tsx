import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { getThemeFont, getThemeFontSize, getThemeFontWeight, getThemeNeutralColor, makeStyles } from '@/theme';

import { CELL_PADDING, useTableLayout } from './tableLayout';

const useStyles = makeStyles({
  cell: { justifyContent: 'center', paddingHorizontal: CELL_PADDING },
  label: {
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('table'),
    fontWeight: getThemeFontWeight('semiBold'),
    color: getThemeNeutralColor('grey4'),
  },
  text: {
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('table'),
    color: getThemeNeutralColor('text'),
  },
  number: {
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('table'),
    color: getThemeNeutralColor('text'),
    fontVariant: ['tabular-nums'],
  },
  bold: { fontWeight: getThemeFontWeight('bold') },
  large: { fontSize: getThemeFontSize('tableTitle') },
});

export type TableCellProps = {
  variant: 'label' | 'text' | 'number';
  alignment?: 'right';
  width?: number;
  bold?: boolean;
  /** The larger table-title size, for a closing row. */
  large?: boolean;
  children?: ReactNode;
};

/**
 * One cell: a fixed width when given, otherwise the rest of the row; on a stacked row's second line
 * the fixed-width cells share the line instead. Text children take the variant's style.
 */
export function TableCell({ variant, alignment, width, bold = false, large = false, children }: TableCellProps) {
  const styles = useStyles();
  const layout = useTableLayout();
  const box = width === undefined || layout === 'stacked' ? { flex: 1, minWidth: 0 } : { width };
  const align = alignment === 'right' ? ('right' as const) : ('left' as const);
  return (
    <View style={[styles.cell, box, { alignItems: alignment === 'right' ? 'flex-end' : 'flex-start' }]}>
      {typeof children === 'string' || typeof children === 'number' ? (
        // Figures grow with the app's text size but not again with the device's own, which would
        // take them past the layout the table chose for them.
        <Text style={[styles[variant], bold && styles.bold, large && styles.large, { textAlign: align }]} numberOfLines={1} allowFontScaling={false}>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}
