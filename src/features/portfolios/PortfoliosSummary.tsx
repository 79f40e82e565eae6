/*
 * Draws a heading over one row per portfolio, in the order given. The heading stays in place while
 * the rows are swapped for a placeholder, and an empty list leaves it standing alone.
 */
import { View } from 'react-native';

import { Skeleton } from '@/components/Skeleton';
import { Heading } from '@/components/Typography';
import { SCREEN_PADDING } from '@/components/layout';
import type { PortfolioRecord } from '@/services/records';
import { getThemeSpacing, makeStyles } from '@/theme';

import { PortfolioSummary } from './PortfolioSummary';

const useStyles = makeStyles({
  block: { marginBottom: getThemeSpacing('lg') },
  heading: { paddingHorizontal: SCREEN_PADDING },
  frame: { alignSelf: 'stretch' },
});

export type PortfoliosSummaryProps = {
  heading: string;
  /**
   * While true, `portfolios` is ignored and no row mounts, so no row asks for its value yet.
   */
  isLoading: boolean;
  portfolios: readonly PortfolioRecord[];
  /**
   * Gets the id without its kind, so the caller passes a separate handler for each group.
   */
  onItemPress: (id: number) => void;
};

/** A titled group of tracked portfolios; while the lists load, placeholder rows stand in for it. */
export function PortfoliosSummary({ heading, isLoading, portfolios, onItemPress }: PortfoliosSummaryProps) {
  const styles = useStyles();
  // Row keys join kind and id: portfolio 7 and view 7 become "portfolio-7" and "view-7" and cannot
  // clash.
  return (
    <View style={styles.block}>
      <Heading level={4} outline={2} style={styles.heading}>
        {heading}
      </Heading>
      {isLoading ? (
        <Skeleton type="list" isLoading viewStyles={styles.frame} />
      ) : (
        portfolios.map((portfolio) => (
          <PortfolioSummary
            key={`${portfolio.consolidated ? 'view' : 'portfolio'}-${portfolio.id}`}
            id={portfolio.id}
            consolidated={portfolio.consolidated}
            name={portfolio.name}
            onPress={onItemPress}
          />
        ))
      )}
    </View>
  );
}
