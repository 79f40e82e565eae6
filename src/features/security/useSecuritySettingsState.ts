import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useDeviceCheck } from '@/hooks/useDeviceCheck';

import { isLockOn, removeAuthType, storeAuthType } from './lockStore';

export function useSecuritySettingsState() {
  const { authType, verifyUserWithBiometrics } = useDeviceCheck();
  const [enabled, setEnabled] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  // The lock can change elsewhere (the set-up, a sign-out), so it is read afresh at each focus.
  useFocusEffect(useCallback(() => setEnabled(isLockOn()), []));

  const change = useCallback(
    async (next: boolean) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        const { success } = await verifyUserWithBiometrics();
        // The label "None" would store a lock that reads as off while the switch showed it on.
        if (!success || (next && authType === 'None')) return;
        if (next) storeAuthType(authType);
        else removeAuthType();
        setEnabled(next);
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [authType, verifyUserWithBiometrics],
  );

  return { state: { enabled, busy }, actions: { change } };
}
