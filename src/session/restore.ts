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

/**
 * Brings back the signed-in user from the stored tokens. Without an access token there is no
 * session to keep, so whatever a previous user left behind is wiped.
 */
export async function restoreSession(deps: RestoreDeps): Promise<UserRecord | undefined> {
  const accessToken = await deps.store.getItem(TOKEN_KEYS.accessToken);
  if (accessToken) {
    const { data, error } = await deps.refetchUser();
    return error ? undefined : (data ?? undefined);
  }
  void Promise.all([
    deps.store.removeItem(TOKEN_KEYS.accessToken),
    deps.store.removeItem(TOKEN_KEYS.refreshToken),
  ])
    // The preferences go even if a token could not be deleted.
    .catch(() => undefined)
    .then(() => deps.clearPreferences());
  return undefined;
}
