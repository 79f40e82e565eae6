import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { refetchFailed } from '@/hooks/useRetryFailedOnFocus';
import { Monitoring } from '@/platform/monitoring';
import { getPortfolioHoldingCount, useGetAllPortfolios, useGetCashAccounts, useGetWatchedPortfolios } from '@/services/portfolios';
import type { PortfolioRecord } from '@/services/records';

import {
  decideStatus,
  displayStatusOf,
  portfoliosScreenView,
  portfolioRoute,
  splitTrackedPortfolios,
  type HoldingCount,
  type TrackedPortfolios,
} from './portfoliosRules';

const NOTHING_TRACKED: TrackedPortfolios = { portfolios: [], consolidatedViews: [], sharedPortfolios: [] };

export function usePortfoliosScreenState() {
  const router = useRouter();
  const cash = useGetCashAccounts();
  const all = useGetAllPortfolios();
  const watched = useGetWatchedPortfolios();
  const [counted, setCounted] = useState<HoldingCount>();
  // The decision whose holdings count failed, and how often the count has been asked again.
  const [failedStep, setFailedStep] = useState<object>();
  const [askedAgain, setAskedAgain] = useState(0);

  // An answer equal to the last is still a new answer: a refresh after a failed holdings request
  // must decide again, so the decision follows the answer times as well as the data.
  const { data: cashAccounts, dataUpdatedAt: cashAt } = cash;
  const { data: allPortfolios, dataUpdatedAt: allAt } = all;
  const { data: watchedPortfolios, dataUpdatedAt: watchedAt } = watched;
  const step = useMemo(
    () =>
      cashAccounts && allPortfolios && watchedPortfolios
        ? {
            ...decideStatus({ watched: watchedPortfolios, all: allPortfolios, cashAccounts }),
            answeredAt: [cashAt, allAt, watchedAt],
          }
        : undefined,
    [cashAccounts, allPortfolios, watchedPortfolios, cashAt, allAt, watchedAt],
  );

  useEffect(() => {
    if (step?.kind !== 'ask-holdings') return;
    // Only the latest decision's count counts: one asked for an earlier decision arrives too late.
    let latest = true;
    getPortfolioHoldingCount(step.portfolioId).then(
      (count) => {
        if (latest) setCounted({ portfolioId: step.portfolioId, count });
      },
      // What shows is what the last count said; with none, the screen says the lists could not be
      // loaded, and a retry or the next answer of one of the lists asks again.
      (error: unknown) => {
        Monitoring.error(error);
        if (latest) setFailedStep(step);
      },
    );
    return () => {
      latest = false;
    };
  }, [step, askedAgain]);

  const displayStatus = displayStatusOf(step, counted);
  const holdingsFailed = failedStep !== undefined && failedStep === step && displayStatus === 'initialising';

  const split = useMemo(
    () => (all.data && watched.data ? splitTrackedPortfolios(all.data, watched.data) : NOTHING_TRACKED),
    [all.data, watched.data],
  );

  const onlyWatchedPortfolio = watched.data?.length === 1 ? watched.data[0] : undefined;

  const findAndNavigateToInvestment = useCallback(
    (list: readonly PortfolioRecord[], consolidated: boolean) => (id: number) => {
      const route = portfolioRoute(list, consolidated, id);
      if (route) router.push(route);
    },
    [router],
  );

  const handlePortfolioPress = useMemo(
    () => findAndNavigateToInvestment(split.portfolios, false),
    [findAndNavigateToInvestment, split.portfolios],
  );
  const handleSharedPortfolioPress = useMemo(
    () => findAndNavigateToInvestment(split.sharedPortfolios, false),
    [findAndNavigateToInvestment, split.sharedPortfolios],
  );
  const handleConsolidatedViewPress = useMemo(
    () => findAndNavigateToInvestment(split.consolidatedViews, true),
    [findAndNavigateToInvestment, split.consolidatedViews],
  );

  const { refetch: refetchCash } = cash;
  const { refetch: refetchAll } = all;
  const { refetch: refetchWatched } = watched;
  const handleRefresh = useCallback(async () => {
    await refetchCash();
    await refetchAll();
    await refetchWatched();
  }, [refetchCash, refetchAll, refetchWatched]);

  // A list that failed with nothing to show from before, or the holdings that decide the status: either
  // leaves the screen with nothing true to draw, which it says rather than keep its placeholders.
  const listFailed = [cash, all, watched].some((query) => query.isError && query.data === undefined);
  const failed = listFailed || holdingsFailed;
  const isRetrying = cash.isFetching || all.isFetching || watched.isFetching;
  const isLoading =
    !failed && (cash.isLoading || all.isLoading || watched.isLoading || displayStatus === 'initialising');
  // Cash accounts alone: the tab has no portfolio to show, and says where the accounts can be seen.
  const cashOnly = all.data?.length === 0 && (cash.data?.length ?? 0) > 0;

  const retryFailed = useCallback(async () => {
    await refetchFailed([cash, all, watched]);
    if (holdingsFailed) {
      setFailedStep(undefined);
      setAskedAgain((times) => times + 1);
    }
  }, [cash, all, watched, holdingsFailed]);

  return {
    state: {
      displayStatus,
      isLoading,
      failed,
      isRetrying,
      cashOnly,
      ...split,
      onlyWatchedPortfolio,
      screenView: portfoliosScreenView(watched),
    },
    actions: {
      handlePortfolioPress,
      handleSharedPortfolioPress,
      handleConsolidatedViewPress,
      handleRefresh,
      retryFailed,
      refetchWatched,
    },
  };
}
