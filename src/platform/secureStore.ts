/*
 * Forwards reads, writes and removals straight to expo-secure-store under the caller's own key, so
 * a failure there reaches the caller as a rejected promise.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureTokenStore } from './secureStore.types';

export const secureStore = {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  removeItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
} satisfies SecureTokenStore;

export type { SecureTokenStore };
