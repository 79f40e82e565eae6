import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useDateContext } from '@/components/dateRange';
import { formatShortDate } from '@/components/format/dates';
import { MARKET_GROUPING, type FilterValue } from '@/components/portfolioFilter';
import { useToast } from '@/hooks/toast';
import { serviceErrorCode } from '@/services/httpError';
import { useGetPortfolioPerformance } from '@/services/portfolios';

import { useFilterContext } from '../filter';
import { summaryOf } from './summaryRules';
import { groupingFallbackMessage, holdingRoute, searchHoldings } from './viewPortfolioRules';

export type ViewPortfolioInput = { id: string; consolidated: boolean };

export function useViewPortfolioState({ id, consolidated }: ViewPortfolioInput) {
  const { startDate, setStartDate } = useDateContext();
  const { filters, setFilters } = useFilterContext();
  const portfolioId = Number(id);
  const startDay = formatShortDate(startDate);

  const performance = useGetPortfolioPerformance({
    id: portfolioId,
    startDate: startDay,
    includeSales: filters.position === 'open_and_closed',
    grouping: filters.grouping?.value,
    consolidated,
  });
  const report = performance.data?.report;

  // A grouping the service cannot report on (a custom group that not every member uses, say) falls
  // back to the markets for this tab only; the remembered settings stay as the user applied them.
  // When the markets fail too, the error shows, so a failing service never sets off a loop.
  const errorCode = serviceErrorCode(performance.error);
  const fallsBack = errorCode !== undefined && filters.grouping?.value !== MARKET_GROUPING.value;
  const toast = useToast();
  const refusedGrouping = fallsBack ? filters.grouping?.label : undefined;
  useEffect(() => {
    if (refusedGrouping === undefined) return;
    setFilters((previous) => ({ ...previous, grouping: MARKET_GROUPING }));
    // Said aloud: the table would otherwise change its grouping under the user's eyes.
    void toast.info(groupingFallbackMessage(refusedGrouping));
  }, [refusedGrouping, setFilters, toast]);

  const [showDoneButton, setShowDoneButton] = useState(false);
  const [searchText, setSearchText] = useState('');
  // A new report starts the search list again from all its holdings.
  const [searchedReport, setSearchedReport] = useState(report);
  if (searchedReport !== report) {
    setSearchedReport(report);
    setSearchText('');
  }
  const searchList = useMemo(() => searchHoldings(report?.holdings ?? [], searchText), [report, searchText]);
  const summary = useMemo(() => (report ? summaryOf(report) : undefined), [report]);

  const openHolding = useCallback(
    (holdingId: number) => {
      const href = holdingRoute(report?.holdings ?? [], holdingId, { portfolioID: id, startDate: startDay, consolidated });
      if (href) router.push(href);
    },
    [report, id, startDay, consolidated],
  );

  const handleFilterChange = useCallback((next: FilterValue) => setFilters(next), [setFilters]);
  const handleOpenSearch = useCallback(() => setShowDoneButton(true), []);
  const handleSearchClose = useCallback(() => {
    setShowDoneButton(false);
    setSearchText('');
  }, []);
  const { refetch } = performance;
  const handleRefresh = useCallback(() => refetch(), [refetch]);

  return {
    state: {
      startDate,
      filters,
      report,
      summary,
      holdingLimitMessage: performance.data?.holdingLimitMessage,
      isReportLoading: performance.isLoading || fallsBack,
      // Failed for good: no fallback is coming.
      isReportError: performance.isError && !fallsBack,
      showDoneButton,
      searchText,
      searchList,
    },
    actions: {
      setStartDate,
      handleFilterChange,
      handleOpenSearch,
      handleSearchClose,
      handleSearch: setSearchText,
      handleRefresh,
      openHolding,
    },
  };
}
