import { useNavigation } from 'expo-router';
import { useCallback, useLayoutEffect } from 'react';
import { ScrollView } from 'react-native';

import { Callout } from '@/components/Callout';
import { Container } from '@/components/Container';
import { ErrorState } from '@/components/controls/ErrorState';
import { MARKET_GROUPING } from '@/components/portfolioFilter';
import { Screen, ScreenFrame } from '@/components/Screen';
import { useScrollToTop } from '@/components/useScrollToTop';
import { getThemeSpacing, makeStyles } from '@/theme';

import { PortfolioCharts } from './PortfolioCharts';
import { PortfolioDetails } from './PortfolioDetails';
import { PortfolioHeader, usePortfolioHeaderSearch } from './PortfolioHeader';
import { PortfolioSearchView } from './PortfolioSearchView';
import { PortfolioTable } from './table/PortfolioTable';
import type { PortfolioTableRow } from './table/portfolioTableRules';
import { useViewPortfolioState } from './useViewPortfolioState';

const useStyles = makeStyles({
  notice: { marginTop: getThemeSpacing('lg') },
});

/** The parts of the portfolio view, by the name each plays in it. */
export const Portfolio = {
  Header: PortfolioHeader,
  Details: PortfolioDetails,
  Charts: PortfolioCharts,
  Table: PortfolioTable,
  Search: PortfolioSearchView,
};

export type ViewPortfolioScreenContentProps = { id: string; title: string; consolidated: boolean };

/** One portfolio or consolidated view over the tab's start date, grouped as the tab's filter says. */
export function ViewPortfolioScreenContent({ id, title, consolidated }: ViewPortfolioScreenContentProps) {
  const styles = useStyles();
  const navigation = useNavigation();
  const { state, actions } = useViewPortfolioState({ id, consolidated });
  const { scrollRef, searchbarRef, scrollToTop } = useScrollToTop<ScrollView>();
  const { report } = state;

  useLayoutEffect(() => {
    navigation.setOptions({ title, headerLargeTitleEnabled: true });
  }, [navigation, title]);

  const { handleOpenSearch, openHolding } = actions;
  const openSearch = useCallback(() => {
    scrollToTop();
    handleOpenSearch();
  }, [scrollToTop, handleOpenSearch]);
  const { handleRefresh } = actions;
  const retry = useCallback(async () => {
    await handleRefresh();
  }, [handleRefresh]);
  const pressRow = useCallback((row: PortfolioTableRow) => openHolding(row.id), [openHolding]);

  usePortfolioHeaderSearch({
    onOpenSearch: openSearch,
    onSearchClose: actions.handleSearchClose,
    onSearch: actions.handleSearch,
    searchbarRef,
    isSearching: state.showDoneButton,
    searchText: state.searchText,
  });

  if (state.showDoneButton) {
    return (
      <ScreenFrame testID="ViewPortfolioScreen">
        <Portfolio.Search holdings={state.searchList} searchText={state.searchText} onHoldingPress={openHolding} />
      </ScreenFrame>
    );
  }

  return (
    <Screen onRefresh={actions.handleRefresh} scrollRef={scrollRef} searchbarRef={searchbarRef} testID="ViewPortfolioScreen">
      <Portfolio.Header
        startDate={state.startDate}
        onStartDateChange={actions.setStartDate}
        filters={state.filters}
        onFilterChange={actions.handleFilterChange}
        portfolioId={id}
        consolidated={consolidated}
      />
      {state.isReportError ? (
        <Container>
          <ErrorState heading="This portfolio could not be loaded" onRetry={retry} />
        </Container>
      ) : (
        <>
          <Portfolio.Details data={report} isLoading={state.isReportLoading} />
          <Portfolio.Charts
            id={id}
            startDate={state.startDate}
            consolidated={consolidated}
            data={report}
            isBarChartDataLoading={state.isReportLoading}
          />
          {report && report.holdings.length > 0 ? (
            <Portfolio.Table
              data={report.holdings}
              subtotals={report.sub_totals}
              cashAccounts={report.cash_accounts}
              totals={{ value: report.value, return: report.total_gain, returnPercentage: report.total_gain_percent }}
              groupedAs={state.filters.grouping?.label ?? MARKET_GROUPING.label}
              onRowPress={pressRow}
              display={state.filters.display}
            />
          ) : null}
          {state.holdingLimitMessage ? (
            <Container style={styles.notice}>
              <Callout text={state.holdingLimitMessage} />
            </Container>
          ) : null}
        </>
      )}
    </Screen>
  );
}
