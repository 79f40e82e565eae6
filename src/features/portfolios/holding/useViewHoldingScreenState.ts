/*
 * Joins the route's parameters, the shared date and filter contexts and several queries into one
 * state object and a set of actions. The report query yields the holding, and the two currencies
 * found there drive the exchange rate; the detail query adds the chart, cost figures and inception
 * date. Date and filter changes go into the contexts, come back on the next render and alter the
 * queries' inputs.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { useDateContext } from '@/components/dateRange';
import { formatShortDate } from '@/components/format/dates';
import type { FilterValue } from '@/components/portfolioFilter';
import { useGetCountries } from '@/services/countries';
import { useGetHolding, useGetPortfolioPerformance } from '@/services/portfolios';

import { useFilterContext } from '../filter';
import { findHolding, holdingFields, holdingSummary, parseHoldingID } from './holdingRules';
import { useExchangeRate } from './useExchangeRate';

type HoldingParams = {
  id?: string;
  portfolioID?: string;
  consolidated?: string;
  portfolioName?: string;
  // The caller's start date is not read: the tab's own is the one the portfolio view reports with.
  startDate?: string;
};

export function useViewHoldingScreenState() {
  const params = useLocalSearchParams<HoldingParams>();
  // An id that is not all digits becomes NaN, which equals nothing, so findHolding then returns
  // undefined.
  const id = parseHoldingID(params.id);
  const portfolioID = Number(params.portfolioID);
  const { startDate, setStartDate } = useDateContext();
  const { filters, setFilters } = useFilterContext();
  const startDateText = startDate ? formatShortDate(startDate) : undefined;

  // Waits for a start date; the consolidated flag arrives as text, hence the comparison with
  // 'true'.
  const performance = useGetPortfolioPerformance({
    id: portfolioID,
    startDate: startDateText,
    grouping: filters.grouping?.value,
    includeSales: filters.position === 'open_and_closed',
    consolidated: params.consolidated === 'true',
    enabled: startDateText !== undefined,
  });
  const detail = useGetHolding({ id, startDate: startDateText });
  const countries = useGetCountries();

  const report = performance.data?.report;
  const holding = findHolding(report?.holdings, id);
  // Both codes are undefined until the report is in and lists this holding, which keeps the rates
  // request disabled.
  const exchange = useExchangeRate(report?.currency.code, holding?.instrument_currency.code);

  const summary = useMemo(
    () => (holding && report ? holdingSummary(holding, report.currency) : undefined),
    [holding, report],
  );
  const fields = holdingFields({
    holding,
    detail: detail.data,
    currency: report?.currency,
    countries: countries.data,
    exchangeRate: exchange.comparison,
    portfolioName: params.portfolioName ?? '',
  });

  const { refetch: refetchReport } = performance;
  const { refetch: refetchDetail } = detail;
  // The report first: the detail's figures are read beside it.
  const handleRefresh = useCallback(async () => {
    // Awaited so that the detail request starts after the report's has settled.
    await refetchReport();
    await refetchDetail();
  }, [refetchReport, refetchDetail]);
  const handleStartDateChange = useCallback((date: Date) => setStartDate(date), [setStartDate]);
  const handleFiltersChange = useCallback((value: FilterValue) => setFilters(value), [setFilters]);

  // showFilter is false for an unknown holding as well as for one worth 0. isError drops while a
  // refetch is running, so a retry does not keep showing the earlier failure.
  return {
    state: {
      code: holding?.instrument.code ?? '',
      holding,
      report,
      summary,
      ...fields,
      chart: detail.data?.values_over_time,
      chartPrefix: report?.currency.symbol ?? '',
      inceptionDate: detail.data?.inception_date,
      startDate,
      filters,
      showFilter: holding !== undefined && holding.value > 0,
      isReportLoading: performance.isLoading,
      isDetailLoading: detail.isLoading,
      isError: performance.isError && !performance.isFetching,
      portfolioID: params.portfolioID ?? '',
    },
    actions: { handleRefresh, handleStartDateChange, handleFiltersChange },
  };
}
