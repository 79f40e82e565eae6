import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { useBiometrics } from './useBiometrics';
import { useToast } from '@/hooks/toast';
import { Monitoring } from '@/platform/monitoring';
import { wait } from '@/platform/wait';

import { readAuthType, storeAuthType } from './lockStore';
import { useSendBack } from './useSendBack';

/** The pause before the success toast, so the system prompt has gone before the banner shows. */
export const SETUP_TOAST_DELAY_MS = 750;

export function useSecuritySetupState() {
  const { authType, authTypeValue, verifyUserWithBiometrics, AuthIcon } = useBiometrics();
  const toast = useToast();
  const close = useSendBack();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  // The set-up decides only what nobody has decided yet: opened over a stored choice (by its
  // address, or after the settings turned the lock on meanwhile), it leaves that choice alone.
  const decided = useCallback(() => {
    if (readAuthType() === undefined) return false;
    close();
    return true;
  }, [close]);
  useFocusEffect(
    useCallback(() => {
      if (!running.current) decided();
    }, [decided]),
  );

  const enable = useCallback(async () => {
    if (running.current || decided()) return;
    running.current = true;
    setBusy(true);
    try {
      const { success } = await verifyUserWithBiometrics();
      // A pass on a device whose kind is not known (yet) would store a lock that nothing can open.
      if (success && (authTypeValue === 'USES_PIN' || authTypeValue === 'USES_BIOMETRICS')) {
        // No check time is recorded: the tab asks once more, so the user sees the lock work.
        storeAuthType(authTypeValue);
        await wait(SETUP_TOAST_DELAY_MS);
        await toast.success(`${authType} login set`);
        close();
      } else {
        await toast.error(`${authType} login could not be set`);
        Monitoring.error(new Error(`Registering ${authType} biometrics failed`));
      }
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [authType, authTypeValue, verifyUserWithBiometrics, toast, close, decided]);

  const notNow = useCallback(() => {
    if (running.current || decided()) return;
    storeAuthType('None');
    close();
  }, [close, decided]);

  return { state: { authType, AuthIcon, busy }, actions: { enable, notNow } };
}
