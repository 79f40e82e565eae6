import type { SecureTokenStore } from '../secureStore.types';

// In-memory stand-in for the device's secure store; `jest.mock('@/platform/secureStore')` picks it up.
// The map lives on the global so that tests importing this file directly see the same values as the
// mocked module (jest loads the two as separate module instances).
const holder = globalThis as { __secureStoreValues?: Map<string, string> };
holder.__secureStoreValues ??= new Map<string, string>();
const values = holder.__secureStoreValues;

export const secureStore = {
  getItem: jest.fn(async (key: string) => values.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    values.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    values.delete(key);
  }),
} satisfies SecureTokenStore;

export function resetSecureStore(initial: Record<string, string> = {}) {
  values.clear();
  for (const [key, value] of Object.entries(initial)) values.set(key, value);
}

export function secureStoreSnapshot(): Record<string, string> {
  return Object.fromEntries(values);
}
