/*
 * Watches the session and the current route, and moves the person to the welcome or landing route
 * when sessionRedirect decides so. The hook only gathers the inputs and carries out the answer;
 * any other decision leaves the route alone.
 */
import { useRootNavigationState, useSegments, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';

import { preferredLandingRoute, WELCOME_ROUTE } from '@/hooks/landing';
import { useNavigateWithoutHistory } from '@/hooks/useNavigateWithoutHistory';
import { useUser } from '@/session/UserProvider';

import { sessionRedirect } from './sessionGuard';

/** Keeps signed-out people off the screens that need a session, and signed-in ones off sign-in. */
export function useSessionGuard() {
  const { user } = useUser();
  const segments = useSegments();
  // A string compares by value in the effect's dependencies, so a new segments array with the same
  // contents does not run it again.
  const route = segments.join('/');
  const ready = Boolean(useRootNavigationState()?.key);
  const navigate = useNavigateWithoutHistory();
  const lastRoute = useRef<string | undefined>(undefined);

  useEffect(() => {
    // Returns before lastRoute is written, so the first route still counts as an arrival once the
    // navigator is ready.
    if (!ready) return;
    // False when the effect runs again on the same route, for example because only the user
    // changed.
    const arrived = lastRoute.current !== route;
    lastRoute.current = route;
    const decision = sessionRedirect({ signedIn: Boolean(user), segments: route.split('/'), arrived });
    if (decision === 'welcome') navigate(WELCOME_ROUTE as Href);
    else if (decision === 'landing') navigate(preferredLandingRoute() as Href);
  }, [ready, route, user, navigate]);
}
