import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { Monitoring } from './monitoring';
import type { PrivacyCoverService } from './privacyCover.types';

/**
 * When the app switcher takes its picture: iOS takes it as the app turns inactive (the switcher is
 * opening, a call comes in), Android as the app leaves for the background.
 */
export function hidesContent(state: AppStateStatus, os: string = Platform.OS): boolean {
  return state === 'background' || (os === 'ios' && state === 'inactive');
}

/** Tells the listener, at each change, whether the app is being put out of sight. */
export function subscribeToHiding(listener: (hidden: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(hidesContent(state)));
  return () => subscription.remove();
}

/**
 * Android marks the window secure (FLAG_SECURE) while a screen holds figures: the recents picture
 * then shows nothing of them, and screenshots are refused, as banking apps do. iOS has no such flag
 * for the switcher's picture; the cover drawn on the inactive state does that work there.
 */
export const CAN_MARK_WINDOW_SECURE = Platform.OS === 'android';

const SECURE_KEY = 'quillfinch.figures';
// Each change waits for the one before, so a quick hold-release-hold ends in the last state asked for.
let pending: Promise<void> = Promise.resolve();
let applied = false;

export function markWindowSecure(secure: boolean, os: string = Platform.OS): Promise<void> {
  if (os !== 'android') return pending;
  pending = pending.then(async () => {
    if (secure === applied) return;
    try {
      await (secure ? preventScreenCaptureAsync(SECURE_KEY) : allowScreenCaptureAsync(SECURE_KEY));
      applied = secure;
    } catch (error) {
      // The cover drawn on leaving still hides the figures; a refused flag is worth knowing of.
      Monitoring.error(error instanceof Error ? error : new Error(String(error)));
    }
  });
  return pending;
}

({ subscribeToHiding, CAN_MARK_WINDOW_SECURE, markWindowSecure }) satisfies PrivacyCoverService;
