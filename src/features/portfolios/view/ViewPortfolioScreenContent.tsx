/*
 * Joins the state of one portfolio to its two forms: the table with the summary and charts above
 * it, or the search results in place of both. State and actions come from `useViewPortfolioState`;
 * the report in it feeds the summary, charts, rows and totals alike, so they show the same
 * figures. The navigation header's search is wired up here because this component stays mounted
 * while the form below it changes. Objects and callbacks passed down are memoised, since the table
 * and the header element are rebuilt when the identity of their inputs changes.
 */
import { useNavigation } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import type { FlatList } from 'react-native';

import { Callout } from '@/components/Callout';
import { Container } from '@/components/Container';
import { ErrorState } from '@/components/controls/ErrorState';
import { MARKET_GROUPING } from '@/components/portfolioFilter';
import { ScreenFrame } from '@/components/Screen';
import type { TableItem } from '@/components/table';
import { usePullToRefresh } from '@/components/usePullToRefresh';
import { useScrollToTop } from '@/components/useScrollToTop';
import type { HoldingRecord } from '@/services/records';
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

const NO_HOLDINGS: readonly HoldingRecord[] = [];
/**
 * Fills the table's required `totals` while there is no report. The zeros are not drawn, as the
 * table leaves its footer out when there are no holdings; being one constant, they also do not
 * make the table build that footer again on each render.
 */
const NO_TOTALS = { value: 0, return: 0, returnPercentage: 0 };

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
  const { scrollRef, searchbarRef, scrollToTop } = useScrollToTop<FlatList<TableItem<PortfolioTableRow>>>();
  const { report } = state;

  // A layout effect sets the title before the screen is painted, so no frame shows it without one.
  useLayoutEffect(() => {
    navigation.setOptions({ title, headerLargeTitleEnabled: true });
  }, [navigation, title]);

  const { handleOpenSearch, openHolding } = actions;
  // Scrolling comes first: once the search is in use the table is unmounted, and there is no list
  // left to scroll.
  const openSearch = useCallback(() => {
    scrollToTop();
    handleOpenSearch();
  }, [scrollToTop, handleOpenSearch]);
  const { handleRefresh } = actions;
  // Takes no arguments and resolves to nothing, so neither the press that triggers it nor the
  // result of the refresh passes through.
  const retry = useCallback(async () => {
    await handleRefresh();
  }, [handleRefresh]);
  const pressRow = useCallback((row: PortfolioTableRow) => openHolding(row.id), [openHolding]);
  const refreshControl = usePullToRefresh(actions.handleRefresh);
  // Blurring (not cancelling) keeps the search bar in search mode with its text.
  const blurSearch = useCallback(() => searchbarRef.current?.blur(), [searchbarRef]);
  // Memoised on the report because the table builds its footer from this object's identity; a new
  // literal on each render would rebuild it each time.
  const totals = useMemo(
    () => (report ? { value: report.value, return: report.total_gain, returnPercentage: report.total_gain_percent } : undefined),
    [report],
  );

  // Must stay above the early return for the search, since hooks have to run in the same order on
  // each render. `showDoneButton` also picks the form drawn below, so the "Done" button and the
  // results come and go together.
  usePortfolioHeaderSearch({
    onOpenSearch: openSearch,
    onSearchClose: actions.handleSearchClose,
    onSearch: actions.handleSearch,
    searchbarRef,
    isSearching: state.showDoneButton,
    searchText: state.searchText,
  });

  // Taken out one by one so that the memo below depends on just the values it uses. Depending on
  // `state` as a whole would tie the header to the search text as well.
  const { startDate, filters, isReportError, isReportLoading } = state;
  const { setStartDate, handleFilterChange } = actions;
  // The same element while the summary's inputs are the same: the list draws its rows again and
  // again as they come into its window, and the summary and charts above them need not follow.
  const header = useMemo(
    () => (
      <>
        <Portfolio.Header
          startDate={startDate}
          onStartDateChange={setStartDate}
          filters={filters}
          onFilterChange={handleFilterChange}
          portfolioId={id}
          consolidated={consolidated}
        />
        {isReportError ? (
          <Container>
            <ErrorState heading="This portfolio could not be loaded" onRetry={retry} />
          </Container>
        ) : (
          <>
            <Portfolio.Details data={report} isLoading={isReportLoading} />
            <Portfolio.Charts
              id={id}
              startDate={startDate}
              consolidated={consolidated}
              data={report}
              isBarChartDataLoading={isReportLoading}
            />
          </>
        )}
      </>
    ),
    [startDate, setStartDate, filters, handleFilterChange, id, consolidated, isReportError, retry, report, isReportLoading],
  );

  // The search replaces the table and all that scrolls with it. The charts are unmounted too, so
  // after a search they start on their first tab again.
  if (state.showDoneButton) {
    return (
      <ScreenFrame testID="ViewPortfolioScreen">
        <Portfolio.Search holdings={state.searchList} searchText={state.searchText} onHoldingPress={openHolding} />
      </ScreenFrame>
    );
  }

  // After a failed load a report may still be held from before. Its rows are dropped here, so that
  // old holdings do not stand under the error message; the band with the date and filter stays,
  // because the table draws its header even without rows.
  const shown = state.isReportError ? undefined : report;

  // The summary and charts head the table's own list, so that the list, not a scroll view around
  // it, decides which rows are in the page.
  return (
    <ScreenFrame testID="ViewPortfolioScreen">
      <Portfolio.Table
        testID="ViewPortfolioScreen.scroll"
        listRef={scrollRef}
        refreshControl={refreshControl}
        onTouchStart={blurSearch}
        header={header}
        after={
          !state.isReportError && state.holdingLimitMessage ? (
            <Container style={styles.notice}>
              <Callout text={state.holdingLimitMessage} />
            </Container>
          ) : null
        }
        data={shown?.holdings ?? NO_HOLDINGS}
        subtotals={shown?.sub_totals ?? []}
        cashAccounts={shown?.cash_accounts ?? []}
        totals={totals ?? NO_TOTALS}
        groupedAs={state.filters.grouping?.label ?? MARKET_GROUPING.label}
        onRowPress={pressRow}
        display={state.filters.display}
      />
    </ScreenFrame>
  );
}
