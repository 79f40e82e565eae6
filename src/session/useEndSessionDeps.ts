/*
 * Binds the steps that endSession and signOut run to the app's own store, user state, preferences,
 * client, navigation and monitoring.
 */
import { useMemo } from 'react';

import { useNavigateWithoutHistory } from '@/hooks/useNavigateWithoutHistory';
import { Monitoring } from '@/platform/monitoring';
import { secureStore } from '@/platform/secureStore';
import { Storage } from '@/platform/storage';
import { APIClient } from '@/services/APIClient';

import type { EndSessionDeps } from './signOut';

/** What forgetting the session on this device takes, for sign-out and for a session that ended. */
export function useEndSessionDeps(setUser: (user: undefined) => void): EndSessionDeps {
  const navigateWithoutHistory = useNavigateWithoutHistory();
  // The object keeps its identity until one of the two functions below changes, so the callback
  // useSignOut builds on it is not recreated at every render.
  return useMemo(
    () => ({
      store: secureStore,
      setUser: () => setUser(undefined),
      clearPreferences: () => Storage.clear(),
      destroyClient: () => APIClient.destroy(),
      navigateToWelcome: () => navigateWithoutHistory('/Welcome/screen'),
      report: (error: unknown) => Monitoring.error(error),
    }),
    [navigateWithoutHistory, setUser],
  );
}

