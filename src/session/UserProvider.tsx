import { createContext, useCallback, type ComponentType, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useToast } from '@/hooks/toast';
import { useAnalytics } from '@/platform/analytics';
import { Monitoring } from '@/platform/monitoring';
import { network } from '@/platform/network';
import { secureStore } from '@/platform/secureStore';
import { sessionChannel } from '@/platform/sessionChannel';
import { Storage } from '@/platform/storage';
import { APIClient } from '@/services/APIClient';
import type { UserRecord } from '@/services/records';

import { restoreSession } from './restore';
import { revokeConnection } from './revoke';
import { endSession, signOut } from './signOut';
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

/** Where the start stands: trying the stored session, waiting for the service to confirm it, or done. */
type Phase = 'restoring' | 'unconfirmed' | 'retrying' | 'ready';

/**
 * Holds the signed-in user; draws only `splash` until the stored session has been tried. A refresh the
 * service refuses ends the session on the spot: no later call of it can succeed. A start that gets no
 * verdict on the stored session (no network, the service down) keeps it and says so, and tries again
 * when asked or when the device comes back online: being offline is not being signed out.
 */
/** What the shell draws while a stored session waits for the service to confirm it. */
export type UnconfirmedSessionProps = { retrying: boolean; onRetry: () => void; onLogOut: () => void };

type UserProviderProps = {
  children: ReactNode;
  splash?: ReactNode;
  Unconfirmed?: ComponentType<UnconfirmedSessionProps>;
  /** Told when the start finds stored tokens, while their user is still being fetched. */
  onStoredSession?: () => void;
};

export function UserProvider({ children, splash = null, Unconfirmed, onStoredSession }: UserProviderProps) {
  const [user, setUser] = useState<UserRecord | undefined>(undefined);
  const [phase, setPhase] = useState<Phase>('restoring');
  const phaseRef = useRef<Phase>('restoring');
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

  // Signed out in another tab of the app: this tab's own sign-in ends too, with the service as well.
  useEffect(
    () =>
      sessionChannel.onSignOutElsewhere(() => {
        if (!signedIn.current) return;
        signedIn.current = false;
        void signOut({ ...endSessionDeps, revoke: revokeConnection }).then(() => toast.error(SESSION_ENDED_MESSAGE));
      }),
    [endSessionDeps, toast],
  );

  const restore = useCallback(() => {
    restoreSession({
      store: secureStore,
      refetchUser,
      clearPreferences: () => Storage.clear(),
      onStoredSession,
    })
      // A secure store that cannot be read leaves nothing to wait for: the start goes on signed out.
      .catch(() => ({ kind: 'signed-out' }) as const)
      .then((outcome) => {
        if (outcome.kind === 'unconfirmed') {
          Monitoring.breadcrumb('[UserProvider] Stored session not confirmed; waiting for the service', 'session');
          phaseRef.current = 'unconfirmed';
          setPhase('unconfirmed');
          return;
        }
        // A sign-in that finished while the restore ran is the newer session.
        if (outcome.kind === 'restored') setUser((current) => current ?? outcome.user);
        phaseRef.current = 'ready';
        setPhase('ready');
      });
  }, [refetchUser, onStoredSession]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    restore();
  }, [restore]);

  // The button and the network can both ask at once; only one attempt runs at a time.
  const retry = useCallback(() => {
    if (phaseRef.current !== 'unconfirmed') return;
    phaseRef.current = 'retrying';
    setPhase('retrying');
    restore();
  }, [restore]);

  useEffect(() => (phase === 'unconfirmed' ? network.onBackOnline(retry) : undefined), [phase, retry]);

  const logOutUnconfirmed = useCallback(() => {
    // The service cannot be reached to revoke the connection; the tokens lapse there in time.
    phaseRef.current = 'ready';
    void endSession(endSessionDeps).then(() => setPhase('ready'));
  }, [endSessionDeps]);

  const value = useMemo(() => ({ user, setUser }), [user]);
  let body: ReactNode = splash;
  if (phase === 'ready') body = children;
  else if (Unconfirmed && (phase === 'unconfirmed' || phase === 'retrying')) {
    body = <Unconfirmed retrying={phase === 'retrying'} onRetry={retry} onLogOut={logOutUnconfirmed} />;
  }
  return <UserContext.Provider value={value}>{body}</UserContext.Provider>;
}
