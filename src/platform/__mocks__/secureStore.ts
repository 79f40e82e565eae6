// In-memory stand-in for the device's secure store; `jest.mock('@/platform/secureStore')` picks it up.
const values = new Map<string, string>();

export const secureStore = {
  getItem: jest.fn(async (key: string) => values.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    values.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    values.delete(key);
  }),
};

export function resetSecureStore(initial: Record<string, string> = {}) {
  values.clear();
  for (const [key, value] of Object.entries(initial)) values.set(key, value);
}

export function secureStoreSnapshot(): Record<string, string> {
  return Object.fromEntries(values);
}
