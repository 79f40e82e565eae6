import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Monitoring } from '@/platform/monitoring';
import { getPortfolioHoldingCount, useGetAllPortfolios, useGetCashAccounts, useGetWatchedPortfolios } from '@/services/portfolios';
import type { PortfolioRecord } from '@/services/records';

import {
  decideStatus,
  portfolioRoute,
  splitTrackedPortfolios,
  statusFromHoldingCount,
  type DisplayStatus,
  type TrackedPortfolios,
} from './portfoliosRules';

type HoldingsQuestion = { answers: string; portfolioId: number; outcome: DisplayStatus };

const NOTHING_TRACKED: TrackedPortfolios = { portfolios: [], consolidatedViews: [], sharedPortfolios: [] };

export function usePortfoliosScreenState() {
  const router = useRouter();
  const cash = useGetCashAccounts();
  const all = useGetAllPortfolios();
  const watched = useGetWatchedPortfolios();
  const [displayStatus, setDisplayStatus] = useState<DisplayStatus>('initialising');
  const [holdingsQuestion, setHoldingsQuestion] = useState<HoldingsQuestion>();

  // An answer equal to the last is still a new answer: a refresh after a failed holdings request
  // must decide again, so the decision follows the answer times rather than the data.
  const answers =
    cash.data && all.data && watched.data
      ? `${cash.dataUpdatedAt}/${all.dataUpdatedAt}/${watched.dataUpdatedAt}`
      : undefined;
  const [decidedFor, setDecidedFor] = useState<string>();
  if (answers !== undefined && answers !== decidedFor && cash.data && all.data && watched.data) {
    setDecidedFor(answers);
    const step = decideStatus({ watched: watched.data, all: all.data, cashAccounts: cash.data });
    if (step.kind === 'decided') {
      setDisplayStatus(step.status);
      setHoldingsQuestion(undefined);
    } else {
      setHoldingsQuestion({ answers, portfolioId: step.portfolioId, outcome: step.outcome });
    }
  }

  // Only the latest question's answer counts: one from an earlier decision arrives too late to apply.
  const latestQuestion = useRef(holdingsQuestion);
  useEffect(() => {
    latestQuestion.current = holdingsQuestion;
    if (!holdingsQuestion) return;
    getPortfolioHoldingCount(holdingsQuestion.portfolioId).then(
      (count) => {
        if (latestQuestion.current === holdingsQuestion) {
          setDisplayStatus(statusFromHoldingCount(count, holdingsQuestion.outcome));
        }
      },
      // The status stays as it was; the next answer of one of the lists decides again.
      (error: unknown) => Monitoring.error(error),
    );
  }, [holdingsQuestion]);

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

  const isLoading = cash.isLoading || all.isLoading || watched.isLoading || displayStatus === 'initialising';

  return {
    state: {
      displayStatus,
      isLoading,
      ...split,
      onlyWatchedPortfolio,
    },
    actions: {
      handlePortfolioPress,
      handleSharedPortfolioPress,
      handleConsolidatedViewPress,
      handleRefresh,
      refetchWatched,
    },
  };
}
