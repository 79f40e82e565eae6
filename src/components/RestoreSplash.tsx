import type { RestoreSplashScreen } from './RestoreSplash.types';

/** Phones keep the system's own splash colours behind the empty screen while the session returns. */
export function RestoreSplash() {
  return null;
}

({ RestoreSplash }) satisfies RestoreSplashScreen;
