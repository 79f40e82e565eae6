/*
 * Draws the landing redirect in a small router of stub pages and checks where each mix of session
 * and stored landing page ends up. The user comes from a context value rather than a real sign-in,
 * and the stored page is written before drawing because the redirect reads it in an effect soon
 * after mounting. Each case then checks the path, the visible page and the log.
 */
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Storage } from '@/platform/storage';
import type { UserRecord } from '@/services/records';
import { UserContext } from '@/session/UserProvider';

import { LandingRedirect } from './LandingRedirect';
import { loggedLines } from '@/test-utils/log';

const page = (name: string) =>
  function Page() {
    return <Text>{name} page</Text>;
  };

const ROUTES = {
  index: LandingRedirect,
  'Welcome/screen': page('Welcome'),
  'Watchlist/screen': page('Watchlist'),
  'Portfolios/screen': page('Portfolios'),
};

/**
 * Supplies the session through the router's wrapper, so the context is already in place when the
 * redirect first calls useUser.
 */
function draw(user: UserRecord | undefined) {
  function Session({ children }: { children: ReactNode }) {
    return <UserContext.Provider value={{ user, setUser: () => {} }}>{children}</UserContext.Provider>;
  }
  return renderRouter(ROUTES, { initialUrl: '/', wrapper: Session });
}

// A landing page stored by one case would otherwise decide the route of the next.
beforeEach(() => {
  Storage.clear();
});

afterEach(() => jest.restoreAllMocks());

const USER = { email: 'demo@quillfinch.local' } as UserRecord;

describe('LandingRedirect', () => {
  it.each<[string, UserRecord | undefined, string | undefined, string]>([
    ['signed out, whatever the stored landing page', undefined, '/Portfolios/screen', '/Welcome/screen'],
    ['signed out with nothing stored', undefined, undefined, '/Welcome/screen'],
    ['signed in with no landing page', USER, undefined, '/Watchlist/screen'],
    ['signed in with an empty landing page', USER, '', '/Watchlist/screen'],
    ['signed in with the Portfolios tab chosen', USER, '/Portfolios/screen', '/Portfolios/screen'],
    // The stored text is outside input: a real route that the setting does not offer is not followed.
    ['signed in with the welcome screen stored', USER, '/Welcome/screen', '/Watchlist/screen'],
  ])('%s: lands on the route the table names', async (_label, user, stored, route) => {
    if (stored !== undefined) Storage.set('@DEFAULT_LANDING_PAGE', stored);
    const { getPathname } = draw(user);
    await waitFor(() => expect(getPathname()).toBe(route));
    expect(screen.getByText(`${route.split('/')[1]} page`)).toBeVisible();
    if (user) {
      // The log carries the stored text even when it is not followed: the welcome case logs
      // /Welcome/screen yet lands on the Watchlist. Nothing stored and an empty string give the
      // same line.
      expect(loggedLines('info')).toContain(`[Redirect] Preferred landing screen is: ${stored ?? ''}`);
    } else {
      expect(loggedLines().filter((line) => line.includes('[Redirect]'))).toEqual([]);
    }
  });
});
