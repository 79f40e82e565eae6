import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useGetAllPortfolios } from '@/services/portfolios';

import { nextRouteAfterSuccess } from './successRules';
import { useTokenCheck } from './useTokenCheck';

export function useSuccessScreenState() {
  const router = useRouter();
  const tokenFound = useTokenCheck();
  const portfolios = useGetAllPortfolios({ enabled: tokenFound });
  const count = portfolios.data?.length;

  useEffect(() => {
    if (count !== undefined) console.log(`got ${count} portfolios`);
  }, [count]);

  return {
    state: { count },
    actions: {
      continue: () => {
        if (count === undefined) return;
        router.push(nextRouteAfterSuccess(count));
      },
    },
  };
}
