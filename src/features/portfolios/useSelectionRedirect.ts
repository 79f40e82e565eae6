import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import type { DisplayStatus } from './portfoliosRules';
import { MANAGE_PORTFOLIOS_ROUTE } from './usePortfoliosHeader';

/**
 * Opens portfolio selection once each time the status turns to "needs-selection". A user who comes
 * back without choosing stays on the tab (its "Manage" button opens the selection again): sending
 * them on at every return would leave no way to stay.
 */
export function useSelectionRedirect(status: DisplayStatus) {
  const router = useRouter();
  const sent = useRef(false);
  useEffect(() => {
    if (status !== 'needs-selection') sent.current = false;
  }, [status]);
  useFocusEffect(
    useCallback(() => {
      if (status !== 'needs-selection' || sent.current) return;
      sent.current = true;
      router.push(MANAGE_PORTFOLIOS_ROUTE);
    }, [status, router]),
  );
}
