import { useEffect } from 'react';

import { coverStore } from './coverStore';

/**
 * While `active` is true and the screen is mounted, the app is covered whenever it goes out of
 * sight (the app switcher, a hidden browser tab). A screen passes true while it shows figures.
 */
export function usePrivacyCover(active: boolean) {
  useEffect(() => {
    if (!active) return undefined;
    return coverStore.hold();
  }, [active]);
}
