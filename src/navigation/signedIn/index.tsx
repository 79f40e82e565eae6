// Phones keep one bundle, which Hermes maps from storage: the signed-in app is there from the start.
export * from './screens';
export * from '../stacks/settings';

export function preloadSignedInApp(): Promise<void> {
  return Promise.resolve();
}

export function useSignedInAppReady(_signedInAtStart: boolean): boolean {
  return true;
}
