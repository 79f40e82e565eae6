import type { ReactNode } from 'react';

import { useUser } from '@/session/UserProvider';

import { screenLayoutWithQueryScope } from './QueryScope';
import { holdsForSession } from './sessionGuard';
import { SheetHost } from './signedIn/SheetHost';
import { drawsSignedInApp } from './signedInRoutes';

function SessionHold({ group, children }: { group: string; children: ReactNode }) {
  const { user } = useUser();
  return holdsForSession(group, Boolean(user)) ? null : children;
}

/**
 * The root stack's screen layout: each route in its own query scope, and the routes that need a
 * session drawn only while there is a user, so the guard's redirect comes before any of their calls.
 */
export function rootScreenLayout({ route, children }: { route: { name: string }; children: ReactNode }) {
  const scoped = screenLayoutWithQueryScope({ children });
  return <SessionHold group={route.name}>{drawsSignedInApp(route.name) ? <SheetHost>{scoped}</SheetHost> : scoped}</SessionHold>;
}
