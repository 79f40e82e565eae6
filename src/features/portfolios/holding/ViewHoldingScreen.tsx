/*
 * Lays out one holding: instrument header, financial summary, value chart and two lists of fields.
 * Data and handlers come from useViewHoldingScreenState, and the screen only chooses what to draw
 * for each state. The report and the holding's detail load separately: the summary and the fields
 * wait for the report, the chart for the detail. Pulling to refresh and the retry button run the
 * same handler.
 */
import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { LineChart } from '@/components/charts';
import { Container } from '@/components/Container';
import { ErrorState } from '@/components/controls/ErrorState';
import { InstrumentHeader } from '@/components/instrument/InstrumentHeader';
import { usePrivacyCover } from '@/hooks/privacyCover';
import { Screen } from '@/components/Screen';
import { Skeleton } from '@/components/Skeleton';
import { Heading, Paragraph } from '@/components/Typography';
import type { FilterValue } from '@/components/portfolioFilter';
import { useScreenView } from '@/hooks/useScreenView';
import { getThemeSpacing, makeStyles } from '@/theme';

import { FinancialSummaryGrid } from '../view/FinancialSummary';
import { HoldingFields } from './HoldingFields';
import { HoldingFilter } from './HoldingFilter';
import { useViewHoldingScreenState } from './useViewHoldingScreenState';

/**
 * Fixed, so that the skeleton, the chart and the empty text replace one another without moving the
 * sections below.
 */
const CHART_HEIGHT = 240;

const useStyles = makeStyles({
  section: { marginTop: getThemeSpacing('lg') },
  chart: { height: CHART_HEIGHT, justifyContent: 'center' },
});

export function ViewHoldingScreen() {
  const styles = useStyles();
  const navigation = useNavigation();
  const { state, actions } = useViewHoldingScreenState();
  useScreenView('view_holding', 'portfolio', { portfolio_id: state.portfolioID });
  usePrivacyCover(true);

  // A layout effect sets the title before the screen is painted, and again whenever the code
  // changes. Calling `setOptions` during render would update the navigator while this component is
  // still rendering.
  useLayoutEffect(() => {
    navigation.setOptions({ title: state.code });
  }, [navigation, state.code]);

  // The three filter props are spread together or not at all, so the header never gets a filter
  // component without its value and handler. An error is shown above the other sections and does
  // not replace them; only the summary is left out, when there is neither a report nor one
  // loading. For the chart, an empty list and a missing one both give the "No values" text.
  return (
    <Screen onRefresh={actions.handleRefresh} testID="ViewHoldingScreen">
      <InstrumentHeader<FilterValue>
        instrument={state.holding?.instrument}
        inceptionDate={state.inceptionDate}
        startDate={state.startDate}
        onStartDateChange={actions.handleStartDateChange}
        isLoading={state.isReportLoading}
        {...(state.showFilter
          ? { filters: state.filters, onFiltersChange: actions.handleFiltersChange, FilterComponent: HoldingFilter }
          : {})}
      />
      {state.isError ? (
        <Container>
          <ErrorState heading="This holding could not be loaded" onRetry={actions.handleRefresh} />
        </Container>
      ) : null}
      <Container>
        {state.isReportLoading || state.report ? (
          // Without the holding in the report the grid has nothing to show, and shows nothing.
          <FinancialSummaryGrid
            headline={state.summary?.headline}
            summaries={state.summary?.items}
            isLoading={state.isReportLoading}
          />
        ) : null}
        <View style={styles.section}>
          <Heading level={3} outline={2}>
            Holding value
          </Heading>
          <View style={styles.chart}>
            {state.isDetailLoading ? (
              <Skeleton type="portfolioChart" isLoading viewStyles={{ alignSelf: 'stretch' }} />
            ) : state.chart && state.chart.length > 0 ? (
              <LineChart data={state.chart} prefix={state.chartPrefix} />
            ) : (
              <Paragraph centered muted>
                No values for this range.
              </Paragraph>
            )}
          </View>
        </View>
      </Container>
      <View style={styles.section}>
        <HoldingFields heading="Instrument information" fields={state.instrumentFields} isLoading={state.isReportLoading} />
      </View>
      <View style={styles.section}>
        <HoldingFields heading="Your holding" fields={state.positionFields} isLoading={state.isReportLoading} />
      </View>
    </Screen>
  );
}
