import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useToast } from '@/hooks/toast';
import { useAnalytics } from '@/platform/analytics';
import { Monitoring } from '@/platform/monitoring';
import { secureStore } from '@/platform/secureStore';
import { Storage } from '@/platform/storage';
import { APIClient } from '@/services/APIClient';
import type { UserRecord } from '@/services/records';

import { restoreSession } from './restore';
import { endSession } from './signOut';
import { useEndSessionDeps } from './useEndSessionDeps';
import { useRefetchUser } from './user';

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please log in again.';

export type UserContextValue = {
  user: UserRecord | undefined;
  setUser(user: UserRecord | undefined): void;
};

export const UserContext = createContext<UserContextValue>({
  user: undefined,
  setUser: () => {},
});

export function useUser(): UserContextValue {
  return useContext(UserContext);
}

/**
 * Holds the signed-in user; draws only `splash` until the stored session has been tried. A refresh the
 * service refuses ends the session on the spot: no later call of it can succeed.
 */
export function UserProvider({ children, splash = null }: { children: ReactNode; splash?: ReactNode }) {
  const [user, setUser] = useState<UserRecord | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const analytics = useAnalytics();
  const refetchUser = useRefetchUser();
  const toast = useToast();
  const endSessionDeps = useEndSessionDeps(setUser);
  const started = useRef(false);
  const signedIn = useRef(false);

  useEffect(() => {
    signedIn.current = Boolean(user);
    if (!user) {
      Monitoring.unidentify();
      analytics.unidentifyUser();
    }
  }, [user, analytics]);

  useEffect(
    () =>
      APIClient.onRefreshRefused(() => {
        // Refusals during the restore, or of calls still in flight after the end, change nothing.
        if (!signedIn.current) return;
        signedIn.current = false;
        void endSession(endSessionDeps).then(() => toast.error(SESSION_ENDED_MESSAGE));
      }),
    [endSessionDeps, toast],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    restoreSession({
      store: secureStore,
      refetchUser,
      clearPreferences: () => Storage.clear(),
    })
      .catch(() => undefined)
      .then((restored) => {
        // A sign-in that finished while the restore ran is the newer session.
        if (restored) setUser((current) => current ?? restored);
        setReady(true);
      });
  }, [refetchUser]);

  const value = useMemo(() => ({ user, setUser }), [user]);
  return <UserContext.Provider value={value}>{ready ? children : splash}</UserContext.Provider>;
}
