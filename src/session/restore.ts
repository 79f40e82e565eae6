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

/**
 * Brings back the signed-in user from the stored tokens. Without an access token, or with a refresh
 * token the service refuses, there is no session to keep, so whatever it left behind is wiped. Any
 * other failure (no network, a service error) keeps the tokens for the next start.
 */
export async function restoreSession(deps: RestoreDeps): Promise<UserRecord | undefined> {
  const accessToken = await deps.store.getItem(TOKEN_KEYS.accessToken);
  if (!accessToken) {
    forgetStoredSession(deps);
    return undefined;
  }
  // The client holds no header set yet: this first call is answered 401, and the refresh it
  // triggers installs the set from the stored refresh token.
  const { data, error } = await deps.refetchUser();
  if (error) {
    if (isRefreshRefused(error)) forgetStoredSession(deps);
    return undefined;
  }
  return data ?? undefined;
}
