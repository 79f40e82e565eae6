/*
 * Waits for the navigation state, then replaces "/" with the welcome screen or the preferred
 * landing page, depending on the user.
 */
import { useRootNavigationState, type Href } from 'expo-router';
import { useEffect } from 'react';

import { preferredLandingRoute, WELCOME_ROUTE } from '@/hooks/landing';
import { useNavigateWithoutHistory } from '@/hooks/useNavigateWithoutHistory';
import { useUser } from '@/session/UserProvider';

/** The screen at "/": draws nothing and sends the user on at once. */
export function LandingRedirect() {
  const { user } = useUser();
  const ready = Boolean(useRootNavigationState()?.key);
  const navigate = useNavigateWithoutHistory();

  useEffect(() => {
    // Navigation needs a mounted root; once its key appears, ready changes and the effect runs
    // again.
    if (!ready) return;
    navigate((user ? preferredLandingRoute() : WELCOME_ROUTE) as Href);
  }, [ready, user, navigate]);

  return null;
}
