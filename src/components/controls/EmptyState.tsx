/*
 * Draws a centred icon, heading and line of advice where there is nothing to list.
 * `emptyStateHeading` settles the heading from the props alone, so it can be tested without
 * rendering, and `EmptyState` supplies the default icon and advice.
 */
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { MagnifyingGlassIcon } from 'phosphor-react-native/src/icons/MagnifyingGlass';

import { getThemeSpacing, makeStyles, useTheme } from '@/theme';

import type { IconProps } from '../iconContext';
import { Heading, SmallPrint } from '../Typography';

/** The heading shown: the caller's own, or "No results" naming the search when there is one. */
export function emptyStateHeading(heading?: string, search?: string): string {
  // An empty heading counts as none and falls through to the search. Spaces are not empty, so a
  // search of two spaces is still quoted.
  if (heading) return heading;
  return search ? `No results for "${search}"` : 'No results';
}

const useStyles = makeStyles({
  column: { alignItems: 'center', justifyContent: 'center', gap: getThemeSpacing('xs') },
});

export type EmptyStateProps = {
  search?: string;
  heading?: string;
  Icon?: ComponentType<IconProps>;
  subtitle?: string;
};

/**
 * Unlike the heading, an empty `subtitle` is kept: only a missing one brings the default advice.
 */
export function EmptyState({ search, heading, Icon = MagnifyingGlassIcon, subtitle }: EmptyStateProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <Icon weight="bold" color={theme.color.neutral.grey5} size={theme.fontSize.heading1 * 1.5} />
      <Heading level={5} noMargin align="center" outline={false}>
        {emptyStateHeading(heading, search)}
      </Heading>
      <SmallPrint centered>{subtitle ?? 'Check the spelling or try a new search'}</SmallPrint>
    </View>
  );
}
