import { useRootNavigationState, type Href } from 'expo-router';
import { useEffect } from 'react';

import { Storage } from '@/platform/storage';
import { useUser } from '@/session/UserProvider';

import { DEFAULT_LANDING_PAGE_KEY, landingRoute } from './landing';
import { useNavigateWithoutHistory } from './useNavigateWithoutHistory';

/** The screen at "/": draws nothing and sends the user on at once. */
export function LandingRedirect() {
  const { user } = useUser();
  const ready = Boolean(useRootNavigationState()?.key);
  const navigate = useNavigateWithoutHistory();

  useEffect(() => {
    if (!ready) return;
    let stored;
    if (user) {
      stored = Storage.get(DEFAULT_LANDING_PAGE_KEY);
      console.log(`[Redirect] Preferred landing screen is: ${stored === undefined ? '' : String(stored)}`);
    }
    navigate(landingRoute(Boolean(user), stored) as Href);
  }, [ready, user, navigate]);

  return null;
}
