import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useAnalytics } from '@/platform/analytics';
import { Monitoring } from '@/platform/monitoring';
import { secureStore } from '@/platform/secureStore';
import { Storage } from '@/platform/storage';
import type { UserRecord } from '@/services/records';

import { restoreSession } from './restore';
import { useRefetchUser } from './user';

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

/** Holds the signed-in user; draws nothing until the stored session has been tried. */
export function UserProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<UserRecord | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const analytics = useAnalytics();
  const refetchUser = useRefetchUser();
  const started = useRef(false);

  useEffect(() => {
    if (!user) {
      Monitoring.unidentify();
      analytics.unidentifyUser();
    }
  }, [user, analytics]);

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
        if (restored) setUser((current) => current ?? restored);
        setReady(true);
      });
  }, [refetchUser]);

  const value = useMemo(() => ({ user, setUser }), [user]);
  return <UserContext.Provider value={value}>{ready ? children : null}</UserContext.Provider>;
}
