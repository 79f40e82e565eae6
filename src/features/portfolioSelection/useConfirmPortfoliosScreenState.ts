import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { usePortfolioWatcher } from './usePortfolioWatcher';
import { useNavigateWithoutHistory } from '@/hooks/useNavigateWithoutHistory';
import { Monitoring } from '@/platform/monitoring';

import { parseSelectedParam } from './selectedParam';

export function useConfirmPortfoliosScreenState() {
  const { selected } = useLocalSearchParams<{ selected?: string }>();
  const options = useMemo(() => parseSelectedParam(selected), [selected]);
  const { applyChanges, isReady, hasFailed, hasNoPortfolios } = usePortfolioWatcher();
  const navigate = useNavigateWithoutHistory();
  const router = useRouter();
  const [isSubmitting, setSubmitting] = useState(false);
  const submitting = useRef(false);

  const confirm = useCallback(async () => {
    if (submitting.current) return;
    submitting.current = true;
    setSubmitting(true);
    try {
      // Normally nothing is left to send. An empty choice is never sent: it would unwatch everything,
      // and an address without a readable `selected` reads as empty.
      if (options.length > 0) await applyChanges(options);
      navigate('/Watchlist/screen');
    } catch (error) {
      Monitoring.error(error);
    } finally {
      submitting.current = false;
      setSubmitting(false);
    }
  }, [options, applyChanges, navigate]);

  // Reached with nothing chosen while there are portfolios to choose (a typed address, a stale history
  // entry), there is nothing to confirm: the way on is back to the choice.
  const chooseAgain = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/SelectPortfolios/screen');
  }, [router]);

  const items = useMemo(
    () => options.map((option) => ({ id: String(option.value), label: option.label })),
    [options],
  );

  // A press before the lists arrive would send nothing, so the button waits for them; if they
  // cannot be had, the choice made on the previous screen already stands and the user goes on.
  const canConfirm = isReady || hasFailed;
  // Nothing chosen, and nothing there to choose: the empty choice is confirmed like any other.
  const nothingToChoose = items.length === 0 && isReady && hasNoPortfolios;

  return {
    state: {
      items,
      // Whether an empty choice needs a portfolio to be chosen is known once the lists are in.
      isEmpty: items.length === 0 && canConfirm && !nothingToChoose,
      isDeciding: items.length === 0 && !canConfirm,
      nothingToChoose,
      isSubmitting,
      canConfirm,
    },
    actions: { confirm, chooseAgain },
  };
}
