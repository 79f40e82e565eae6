import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { useState } from 'react';
import { LayoutAnimation, Pressable, Text, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import {
  COLORS,
  getThemeFont,
  getThemeFontSize,
  getThemeFontWeight,
  getThemeNeutralColor,
  getThemeSpacing,
  makeStyles,
  useColorScheme,
  useTheme,
} from '@/theme';

import { MIN_TOUCH_TARGET, SCREEN_PADDING } from '../layout';
import { TableRow } from './TableRow';
import type { RenderCells, TableColumn, TableRowBase } from './types';
import { useGrowingCount } from './useGrowingCount';

const useStyles = makeStyles({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: getThemeSpacing('xs'),
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: getThemeSpacing('sm'),
    paddingHorizontal: SCREEN_PADDING,
  },
  title: {
    flexShrink: 1,
    fontFamily: getThemeFont('normal'),
    fontSize: getThemeFontSize('tableTitle'),
    fontWeight: getThemeFontWeight('medium'),
    color: getThemeNeutralColor('text'),
  },
});

export type TableSectionProps<R extends TableRowBase, K extends string> = {
  title: string;
  data: readonly R[];
  columns: readonly TableColumn<K>[];
  renderCells?: RenderCells<R, K>;
  onRowPress?: (row: R) => void;
};

/** Which rule runs under row `index`: none under the last, a darker one above the closing row. */
export function ruleUnder(index: number, count: number): 'none' | 'strong' | 'light' {
  if (index === count - 1) return 'none';
  return index === count - 2 ? 'strong' : 'light';
}

/** A group of rows under a header that opens and closes it; sections start open. */
export function TableSection<R extends TableRowBase, K extends string>({
  title,
  data,
  columns,
  renderCells,
  onRowPress,
}: TableSectionProps<R, K>) {
  const styles = useStyles();
  const theme = useTheme();
  const { appliedTheme } = useColorScheme();
  const [open, setOpen] = useState(true);
  const drawn = useGrowingCount(open ? data.length : 0);

  const toggle = async () => {
    await haptics.selection();
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((current) => !current);
  };

  const press = async (row: R) => {
    await haptics.selection();
    onRowPress?.(row);
  };

  const Caret = open ? CaretDownIcon : CaretRightIcon;
  const background = appliedTheme === 'dark' ? COLORS.darkTableHeader : theme.color.neutral.grey9;
  const rules = { none: 0, strong: 0.5, light: 0.5 };
  const ruleColours = { none: undefined, strong: theme.color.neutral.grey5, light: theme.color.neutral.grey8 };

  return (
    <View>
      <Pressable
        onPress={toggle}
        style={[styles.header, { backgroundColor: background }]}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
      >
        <Caret size={theme.fontSize.tableTitle} color={theme.color.neutral.text} />
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      {open
        ? data.slice(0, drawn).map((row, index) => {
            const rule = ruleUnder(index, data.length);
            return (
              <TableRow
                key={index}
                row={row}
                columns={columns}
                renderCells={renderCells}
                rule={{ width: rules[rule], color: ruleColours[rule] }}
                onRowPress={press}
              />
            );
          })
        : null}
    </View>
  );
}
