import type { PrivacyCoverService } from './privacyCover.types';

/** A hidden page (another tab, a minimised window, the phone's tab switcher) is out of sight. */
export function hidesContent(state: string): boolean {
  return state === 'hidden';
}

export function subscribeToHiding(listener: (hidden: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => listener(hidesContent(document.visibilityState));
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/** A browser has no secure-window flag. */
export const CAN_MARK_WINDOW_SECURE = false;

export async function markWindowSecure(_secure: boolean): Promise<void> {}

({ subscribeToHiding, CAN_MARK_WINDOW_SECURE, markWindowSecure }) satisfies PrivacyCoverService;
