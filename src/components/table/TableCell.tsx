import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { getThemeFont, getThemeFontSize, getThemeFontWeight, getThemeNeutralColor, makeStyles } from '@/theme';

import { useFixedTextSize } from './useFixedTextSize';

const useStyles = makeStyles({
  cell: { justifyContent: 'center', paddingHorizontal: 4 },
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

/** One cell: a fixed width when given, otherwise the rest of the row. Text children take the variant's style. */
export function TableCell({ variant, alignment, width, bold = false, large = false, children }: TableCellProps) {
  const styles = useStyles();
  const fixed = useFixedTextSize();
  const box = width === undefined ? { flex: 1, minWidth: 0 } : { width };
  const align = alignment === 'right' ? ('right' as const) : ('left' as const);
  return (
    <View style={[styles.cell, box, { alignItems: alignment === 'right' ? 'flex-end' : 'flex-start' }]}>
      {typeof children === 'string' || typeof children === 'number' ? (
        // Table figures keep their columns whatever the device's text size; the theme's size still applies.
        <Text style={[styles[variant], bold && styles.bold, fixed(large ? 'tableTitle' : 'table'), { textAlign: align }]} numberOfLines={1} allowFontScaling={false}>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}
