/*
 * Turns a performance report into the headline and gains that the summary grid draws. Once loading
 * has ended without a report it draws nothing; during loading the grid shows its skeleton, even
 * when a report is already at hand.
 */
import { Container } from '@/components/Container';
import type { PerformanceReport } from '@/services/records';
import { getThemeSpacing, makeStyles } from '@/theme';

import { FinancialSummaryGrid } from './FinancialSummary';
import { summaryOf } from './summaryRules';

const useStyles = makeStyles({
  block: { paddingTop: getThemeSpacing('lg') },
});

export type PortfolioDetailsProps = { data?: PerformanceReport; isLoading: boolean };

/** The portfolio's value and its gains over the range. */
export function PortfolioDetails({ data, isLoading }: PortfolioDetailsProps) {
  const styles = useStyles();
  if (!isLoading && !data) return null;
  const summary = data ? summaryOf(data) : undefined;
  return (
    <Container style={styles.block}>
      <FinancialSummaryGrid headline={summary?.headline} summaries={summary?.summaries} isLoading={isLoading} />
    </Container>
  );
}
