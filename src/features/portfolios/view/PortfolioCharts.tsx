import { useState } from 'react';
import { View } from 'react-native';

import { BarChart, LineChart } from '@/components/charts';
import { Container } from '@/components/Container';
import { PillBar } from '@/components/controls/PillBar';
import { formatShortDate } from '@/components/format/dates';
import { Skeleton } from '@/components/Skeleton';
import { useGetPortfolioValueOverTime } from '@/services/portfolios';
import type { PerformanceReport, ValuePoint } from '@/services/records';
import { getThemeSpacing, makeStyles } from '@/theme';

import { categoryBars } from './viewPortfolioRules';

const useStyles = makeStyles({
  block: { gap: getThemeSpacing('md'), marginVertical: getThemeSpacing('lg') },
  chart: { minHeight: 220 },
});

const TABS = ['Over time', 'By category'] as const;

export type PortfolioChartsProps = {
  id: string;
  startDate: Date;
  consolidated: boolean;
  data?: PerformanceReport;
  isBarChartDataLoading: boolean;
};

/**
 * The switcher and its chart. The chosen tab lives exactly as long as the pill bar that shows it: a
 * reload draws the loading state in their place, and both start again on "Over time".
 */
function ChartSwitcher({ points, report }: { points: ValuePoint[]; report: PerformanceReport }) {
  const styles = useStyles();
  const [tab, setTab] = useState(0);
  return (
    <>
      <PillBar tabs={TABS} onTabChange={setTab} accessibilityLabel="Charts" />
      <View style={styles.chart}>
        {tab === 0 ? (
          <LineChart data={points} prefix={report.currency.symbol} />
        ) : (
          <BarChart data={categoryBars(report)} showTooltip />
        )}
      </View>
    </>
  );
}

/** The value over time and the gains by category, shown once there is a value history. */
export function PortfolioCharts({ id, startDate, consolidated, data, isBarChartDataLoading }: PortfolioChartsProps) {
  const styles = useStyles();
  const series = useGetPortfolioValueOverTime({ id: Number(id), startDate: formatShortDate(startDate), consolidated });
  const points = series.data?.data;

  if (series.isError || (points !== undefined && points.length === 0)) return null;
  const isLoading = series.isLoading || isBarChartDataLoading || !points || !data;

  return (
    <Container style={styles.block}>
      {isLoading ? (
        <>
          <Skeleton type="segmentedControl" isLoading viewStyles={{ alignSelf: 'stretch' }} />
          <Skeleton type="portfolioChart" isLoading viewStyles={{ alignSelf: 'stretch' }} />
        </>
      ) : (
        <ChartSwitcher points={points} report={data} />
      )}
    </Container>
  );
}
