import { secureStore } from '@/platform/secureStore';
import { TOKEN_KEYS } from '@/services/tokenKeys';

/** Whether sign-in has stored an access token; a store that cannot be read counts as none. */
export async function hasStoredSession(store: Pick<typeof secureStore, 'getItem'> = secureStore): Promise<boolean> {
  const token = await store.getItem(TOKEN_KEYS.accessToken).catch(() => null);
  return Boolean(token);
}

let attempts = 0;

/**
 * Sign-in attempts between the press and their last step. The success screen waits for a token
 * only while one runs: opened on its own it would otherwise wait for ever.
 */
export const signInProgress = {
  begin(): void {
    attempts += 1;
  },
  end(): void {
    attempts = Math.max(0, attempts - 1);
  },
  get isPending(): boolean {
    return attempts > 0;
  },
};
