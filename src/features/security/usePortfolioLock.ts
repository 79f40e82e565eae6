import { useFocusEffect, useLocalSearchParams, useNavigation, useRootNavigationState, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useBiometrics } from '@/hooks/useBiometrics';

import { decideLock, type PortfolioDisplayStatus } from './lockRule';
import { readAuthType, readLastCheck, recordCheck } from './lockStore';
import { takeSkipGrant } from './skipGrant';
import { useSendBack } from './useSendBack';

export const SECURITY_SETUP_ROUTE = '/SecuritySetup/screen';

/** What the lock does with the screen's navigation: it takes back a one-off skip once used. */
type LockNavigation = { setParams: (params: { skipVerification?: string }) => void };

export type PortfolioLock = {
  /** False from mount; the screen shows none of its content until it is true. */
  unlocked: boolean;
};

/**
 * The Portfolios screen's lock. At each focus (and when `skipVerification` changes, or the
 * navigation state becomes ready, while it has focus) it reads the stored choice and the last check
 * and opens the screen, opens the set-up, or runs the device check: a pass records the time and opens
 * it, anything else sends the user back. `status` is read at that moment only; its changes alone do
 * not run the lock again.
 */
export function usePortfolioLock({ status }: { status: PortfolioDisplayStatus | undefined }): PortfolioLock {
  const [unlocked, setUnlocked] = useState(false);
  const { skipVerification } = useLocalSearchParams<{ skipVerification?: string }>();
  const ready = useRootNavigationState()?.key !== undefined;
  const navigation = useNavigation<LockNavigation>();
  const router = useRouter();
  const sendBack = useSendBack();
  const { verifyUserWithBiometrics } = useBiometrics();

  // Read at focus time, so that the focus effect depends only on what is meant to rerun it.
  const latest = useRef({ status, navigation, router, sendBack, verifyUserWithBiometrics });
  useEffect(() => {
    latest.current = { status, navigation, router, sendBack, verifyUserWithBiometrics };
  });

  useFocusEffect(
    useCallback(() => {
      // Navigating before the navigation state is ready fails; the lock runs once it is.
      if (!ready) return undefined;
      const { status: statusNow, router: routerNow, sendBack: back, verifyUserWithBiometrics: verify } = latest.current;
      const decision = decideLock({
        status: statusNow,
        authType: readAuthType(),
        lastCheckAt: readLastCheck(),
        now: Date.now(),
        skip: takeSkipGrant() && skipVerification === 'true',
      });
      // Locked again at every focus loss, whichever rule opened it: a return that needs a check must
      // not show what the last visit showed while the check runs.
      const lockAgain = () => setUnlocked(false);
      if (decision === 'unlock') {
        setUnlocked(true);
        return lockAgain;
      }
      if (decision === 'set-up') {
        routerNow.push(SECURITY_SETUP_ROUTE);
        return lockAgain;
      }
      // A pass that arrives after the screen lost focus still counts: the next focus finds it recent.
      void verify().then(({ success }) => {
        if (success) {
          recordCheck(Date.now());
          setUnlocked(true);
        } else {
          back();
        }
      });
      return () => {
        lockAgain();
        if (skipVerification !== undefined) latest.current.navigation.setParams({ skipVerification: undefined });
      };
    }, [skipVerification, ready]),
  );

  return { unlocked };
}
