import { markWindowSecure } from '@/platform/privacyCover';

/**
 * How many mounted screens hold figures that must not show in the app switcher. A count, not a
 * flag, so two screens of the tab that ask for the cover, one closing as the other opens, leave it on.
 */
let holders = 0;
const listeners = new Set<() => void>();

function changed() {
  void markWindowSecure(holders > 0);
  listeners.forEach((listener) => listener());
}

export const coverStore = {
  /** Asks for the cover; the function returned gives the request back, once. */
  hold(): () => void {
    holders += 1;
    changed();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holders -= 1;
      changed();
    };
  },
  isWanted: () => holders > 0,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
