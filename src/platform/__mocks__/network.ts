import type { NetworkWatch } from '../network.types';

// The device's connection as a test drives it: `comeBackOnline` tells every listener at once. The
// listeners live on the global, as jest loads the mocked module and this file as separate instances.
const holder = globalThis as { __onlineListeners?: Set<() => void> };
holder.__onlineListeners ??= new Set<() => void>();
const listeners = holder.__onlineListeners;

export const network = {
  onBackOnline(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
} satisfies NetworkWatch;

export function comeBackOnline() {
  for (const listener of [...listeners]) listener();
}

export function onlineListenerCount() {
  return listeners.size;
}
