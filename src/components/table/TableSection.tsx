import { CaretDownIcon } from 'phosphor-react-native/src/icons/CaretDown';
import { CaretRightIcon } from 'phosphor-react-native/src/icons/CaretRight';
import { memo } from 'react';
import { Pressable, Text } from 'react-native';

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

export type TableSectionHeaderProps = {
  /** What the toggle is called with: the section's key. */
  sectionKey: string;
  title: string;
  open: boolean;
  onToggle: (sectionKey: string) => void;
};

/**
 * The full-width header of a section: its caret says whether the rows below it are shown. Drawn
 * again only when one of its own properties changes, however often the list around it is.
 */
export const TableSectionHeader = memo(function TableSectionHeader({ sectionKey, title, open, onToggle }: TableSectionHeaderProps) {
  const styles = useStyles();
  const theme = useTheme();
  const { appliedTheme } = useColorScheme();
  const Caret = open ? CaretDownIcon : CaretRightIcon;
  const background = appliedTheme === 'dark' ? COLORS.darkTableHeader : theme.color.neutral.grey9;
  return (
    <Pressable
      onPress={() => onToggle(sectionKey)}
      style={[styles.header, { backgroundColor: background }]}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-expanded={open}
    >
      <Caret size={theme.fontSize.tableTitle} color={theme.color.neutral.text} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
});
