import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useNavigateWithoutHistory } from '@/hooks/useNavigateWithoutHistory';
import { useGetAllPortfolios } from '@/services/portfolios';

import { nextRouteAfterSuccess } from './successRules';
import { useTokenCheck } from './useTokenCheck';
import { log } from '@/platform/log';

export function useSuccessScreenState() {
  const router = useRouter();
  const navigateWithoutHistory = useNavigateWithoutHistory();
  const tokenCheck = useTokenCheck();
  const portfolios = useGetAllPortfolios({ enabled: tokenCheck === 'found' });
  const count = portfolios.data?.length;

  useEffect(() => {
    if (count !== undefined) log.info(`got ${count} portfolios`);
  }, [count]);

  return {
    state: {
      count,
      noSignIn: tokenCheck === 'no-sign-in',
      // Failed queries are not retried by themselves, so the screen offers the retry.
      countFailed: portfolios.isError && !portfolios.isFetching,
    },
    actions: {
      continue: () => {
        if (count === undefined) return;
        const next = nextRouteAfterSuccess(count);
        // The tabs start a new history: a back arrow there would lead into a finished sign-in.
        if (next === '/Watchlist/screen') navigateWithoutHistory(next);
        else router.push(next);
      },
      retry: () => void portfolios.refetch(),
      backToSignIn: () => navigateWithoutHistory('/Connect/screen'),
    },
  };
}
