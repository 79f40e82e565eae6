import { useCallback, useEffect, useRef } from 'react';

import { settings } from '@/config';
import { useToast } from '@/hooks/toast';
import { exchangeCode, prepareAuthRequest, type PreparedAuthRequest } from '@/platform/authSession';
import { Monitoring } from '@/platform/monitoring';
import { sessionChannel } from '@/platform/sessionChannel';
import { secureStore } from '@/platform/secureStore';
import { APIClient } from '@/services/APIClient';

import { authRequestSettings, type AuthKind } from './authConfig';
import { revokeConnection } from './revoke';
import { completeSignIn } from './signIn';
import { signOut } from './signOut';
import { signInProgress } from './storedSession';
import { useEndSessionDeps } from './useEndSessionDeps';
import { useRefetchUser } from './user';
import { useUser } from './UserProvider';
import { log } from '@/platform/log';

type Prepared = Partial<Record<AuthKind, Promise<PreparedAuthRequest>>>;

function prepare(kind: AuthKind): Promise<PreparedAuthRequest> {
  const pending = prepareAuthRequest(authRequestSettings(kind));
  // A failed preparation is retried at the press; keep it from surfacing as unhandled.
  pending.catch(() => undefined);
  return pending;
}

/** Sign-in and sign-up through the service's pages in the system browser. */
export function useSignIn() {
  const { setUser } = useUser();
  const toast = useToast();
  const refetchUser = useRefetchUser();
  const prepared = useRef<Prepared>({});
  const resolved = useRef<Partial<Record<AuthKind, PreparedAuthRequest>>>({});
  // One browser session at a time: a second press while one opens or runs would start a second
  // authorisation that nobody waits for.
  const opening = useRef(false);

  // Each attempt gets its own state and PKCE verifier, ready before the press so that the browser
  // session opens within the press itself.
  const prime = useCallback((kind: AuthKind) => {
    const pending = prepare(kind);
    prepared.current[kind] = pending;
    resolved.current[kind] = undefined;
    pending.then((request) => {
      if (prepared.current[kind] === pending) resolved.current[kind] = request;
    }, () => undefined);
  }, []);

  useEffect(() => {
    prime('login');
    prime('signup');
  }, [prime]);

  const start = useCallback(
    async (kind: AuthKind) => {
      if (opening.current) return;
      opening.current = true;
      signInProgress.begin();
      const request =
        resolved.current[kind] ??
        (await (prepared.current[kind] ?? prepare(kind))
          .catch(() => prepare(kind))
          .catch(() => undefined));
      prime(kind);
      let result;
      try {
        if (!request) throw new Error('The sign-in request could not be prepared');
        result = await request.prompt();
      } catch (error) {
        Monitoring.error(error);
        result = { type: 'error' as const };
      } finally {
        opening.current = false;
      }
      const redirectUri = request?.redirectUri ?? '';
      void completeSignIn(kind, result as Parameters<typeof completeSignIn>[1], {
        exchange: (code) =>
          exchangeCode({
            code,
            clientId: settings.oauthClientId,
            redirectUri,
            codeVerifier: request?.codeVerifier,
            tokenEndpoint: authRequestSettings(kind).tokenEndpoint,
          }),
        store: secureStore,
        revoke: (accessToken) => APIClient.revoke(accessToken),
        setAuthorizationToken: (token, issuedAt, expiresIn) =>
          APIClient.setAuthorizationToken(token, issuedAt, expiresIn),
        refetchUser,
        setUser,
        toastError: toast.error,
        report: (error) => Monitoring.error(error),
        log: (message) => log.error(`[Auth] ${message}`),
        now: () => Date.now(),
      })
        .catch((error: unknown) => Monitoring.error(error))
        .finally(() => signInProgress.end());
    },
    [prime, refetchUser, setUser, toast],
  );

  const loginWithQuillfinch = useCallback(() => start('login'), [start]);
  const signUpToQuillfinch = useCallback(() => start('signup'), [start]);
  return { loginWithQuillfinch, signUpToQuillfinch };
}

/** Sign-out on its own, for screens that offer no sign-in and need not prepare one. */
export function useSignOut() {
  const { setUser } = useUser();
  const deps = useEndSessionDeps(setUser);
  return useCallback(
    () => signOut({ ...deps, revoke: revokeConnection }).finally(() => sessionChannel.announceSignOut()),
    [deps],
  );
}

export function useAuth() {
  return { ...useSignIn(), logout: useSignOut() };
}
