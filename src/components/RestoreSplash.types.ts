import type { ReactNode } from 'react';

/** What is drawn while a stored session is restored: nothing on a phone, whose system splash stays up. */
export type RestoreSplashScreen = { RestoreSplash: () => ReactNode };
