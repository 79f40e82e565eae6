import { isRefreshRefused } from '@/services/httpError';
import type { UserRecord } from '@/services/records';
import { TOKEN_KEYS } from '@/services/tokenKeys';

export type RestoreDeps = {
  store: {
    getItem(key: string): Promise<string | null>;
    removeItem(key: string): Promise<void>;
  };
  refetchUser(): Promise<{ data?: UserRecord | null; error?: unknown }>;
  clearPreferences(): void;
  /** Told as soon as there are stored tokens to restore from, before the service is asked. */
  onStoredSession?(): void;
};

function forgetStoredSession(deps: RestoreDeps): void {
  void Promise.all([
    deps.store.removeItem(TOKEN_KEYS.accessToken),
    deps.store.removeItem(TOKEN_KEYS.refreshToken),
  ])
    // The preferences go even if a token could not be deleted.
    .catch(() => undefined)
    .then(() => deps.clearPreferences());
}

export type RestoreOutcome =
  | { kind: 'restored'; user: UserRecord }
  | { kind: 'signed-out' }
  /** The session is still stored, but the service could not confirm it: try again later. */
  | { kind: 'unconfirmed'; error: unknown };

/**
 * Brings back the signed-in user from the stored tokens. Without an access token, or with a refresh
 * token the service refuses, there is no session to keep, so whatever it left behind is wiped. Any
 * other failure (no network, a service error, an unreadable answer) says nothing about the session:
 * it stays, tokens and all, until a later attempt gets an answer.
 */
export async function restoreSession(deps: RestoreDeps): Promise<RestoreOutcome> {
  const accessToken = await deps.store.getItem(TOKEN_KEYS.accessToken);
  if (!accessToken) {
    forgetStoredSession(deps);
    return { kind: 'signed-out' };
  }
  deps.onStoredSession?.();
  // The client holds no header set yet: this first call is answered 401, and the refresh it
  // triggers installs the set from the stored refresh token.
  const { data, error } = await deps.refetchUser();
  if (error) {
    if (!isRefreshRefused(error)) return { kind: 'unconfirmed', error };
    forgetStoredSession(deps);
    return { kind: 'signed-out' };
  }
  return data ? { kind: 'restored', user: data } : { kind: 'signed-out' };
}
