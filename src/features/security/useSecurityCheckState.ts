import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';

import { useBiometrics } from './useBiometrics';
import { haptics } from '@/platform/haptics';

import { forgetCheck, recordCheck } from './lockStore';
import { grantSkipVerification } from './skipGrant';
import { WATCHLIST_ROUTE } from './useSendBack';

export function useSecurityCheckState() {
  const { authType, verifyUserWithBiometrics, AuthIcon } = useBiometrics();
  const router = useRouter();
  const navigation = useNavigation();
  const running = useRef(false);

  // Takes this screen off the Portfolios stack only, whichever tab is in front by then.
  const closeSelf = useCallback(() => {
    const stack = navigation.getState();
    if (stack && stack.index > 0) {
      navigation.goBack();
      return true;
    }
    return false;
  }, [navigation]);

  // The Watchlist first; this screen leaves its stack only once the Watchlist is in front, so that
  // the Portfolios screen beneath never comes into view and asks for a check of its own.
  const goBack = useCallback(() => {
    const unsubscribe = navigation.addListener('blur', () => {
      unsubscribe();
      closeSelf();
    });
    router.navigate(WATCHLIST_ROUTE);
  }, [navigation, router, closeSelf]);

  const unlock = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      await haptics.selection();
      const { success } = await verifyUserWithBiometrics();
      if (!success) {
        forgetCheck();
        goBack();
        return;
      }
      recordCheck(Date.now());
      await haptics.success();
      if (!closeSelf()) {
        // Nothing beneath: open the Portfolios screen ourselves, the one navigation allowed to skip.
        grantSkipVerification();
        router.replace('/Portfolios/screen?skipVerification=true');
      }
    } finally {
      running.current = false;
    }
  }, [verifyUserWithBiometrics, goBack, closeSelf, router]);

  return { state: { authType, AuthIcon }, actions: { unlock, goBack } };
}
