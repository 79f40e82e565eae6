// Phones keep one bundle, which Hermes maps from storage: the signed-in app is there from the start.
export * from './screens';
export * from '../stacks/settings';

export function preloadSignedInApp(): Promise<void> {
  return Promise.resolve();
}

/** Nothing to fetch ahead on a phone, so its start reads no store for it either. */
export function preloadForStoredSession(): void {}

export function useSignedInAppReady(_signedInAtStart: boolean): boolean {
  return true;
}
