import type { SecureTokenStore } from './secureStore.types';

/**
 * The browser has no keychain. sessionStorage is the closest fit: it is scoped to the tab, so a
 * reload keeps the session and closing the tab ends it.
 */
const PREFIX = 'quillfinch.secure.';

function store(): Storage | undefined {
  return typeof window === 'undefined' ? undefined : window.sessionStorage;
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return store()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    store()?.setItem(PREFIX + key, value);
  },
  async removeItem(key: string): Promise<void> {
    store()?.removeItem(PREFIX + key);
  },
} satisfies SecureTokenStore;

export type { SecureTokenStore };
