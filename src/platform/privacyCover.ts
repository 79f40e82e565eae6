import { AppState, Platform, type AppStateStatus } from 'react-native';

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
 * Whether the window can be marked secure (Android's FLAG_SECURE, which also keeps the screen out of
 * screenshots and the recents picture). No installed module sets it, so this build cannot: Android
 * relies on the cover drawn when the app leaves, which the recents picture may already miss.
 */
export const CAN_MARK_WINDOW_SECURE = false;

export function markWindowSecure(_secure: boolean): void {
  // Nothing to call without a module that sets FLAG_SECURE; see CAN_MARK_WINDOW_SECURE.
}
