import { useSegments } from 'expo-router';
import { useEffect } from 'react';

import { useUser } from '@/session/UserProvider';

import { preloadSignedInApp } from './signedIn';
import { needsSignedInAppSoon } from './signedInRoutes';

/** Fetches the signed-in app's code once a sign-in begins or a user is there, before a tab asks. */
export function useSignedInAppPreload() {
  const { user } = useUser();
  const segments = useSegments();
  const soon = needsSignedInAppSoon(Boolean(user), segments);
  useEffect(() => {
    if (soon) void preloadSignedInApp();
  }, [soon]);
}
