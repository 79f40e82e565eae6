/*
 * Tests the session guard at two levels. The first block calls `sessionRedirect` directly with
 * route segments. The second mounts a router through `draw`, where `useSessionGuard` and
 * `rootScreenLayout` act on a root stack and `Users` holds the session in state. Buttons inside
 * the routes change that state, so a sign-in or sign-out happens without any navigation of its
 * own. `drawnPages` is shared between the tests and must be emptied before each one.
 */
import { Stack } from 'expo-router';
import { fireEvent, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { DEFAULT_LANDING_PAGE_KEY } from '@/hooks/landing';
import type { UserRecord } from '@/services/records';
import { UserContext, useUser } from '@/session/UserProvider';

import { renderRoutes, TAB_ROUTES } from './__fixtures__/routes';
import { sessionRedirect, type GuardCase, type GuardDecision } from './sessionGuard';
import { rootScreenLayout } from './SessionHold';
import { useSessionGuard } from './useSessionGuard';

/**
 * Groups stay in these lists because `sessionRedirect` takes the first segment as the group and
 * the second as the screen, as in `(onboarding)` and `Connect`.
 */
const TAB = ['(tabs)', '(AccountTab)', 'Account', 'screen'];
const HOLDING = ['(tabs)', '(PortfoliosTab)', 'ViewHolding', 'screen'];
const SELECTION = ['(portfolio-preview)', 'SelectPortfolios', 'screen'];
const WELCOME = ['(onboarding)', 'Welcome', 'screen'];
const CONNECT = ['(onboarding)', 'Connect', 'screen'];
const SUCCESS = ['(onboarding)', 'Success', 'screen'];

describe('sessionRedirect', () => {
  // The rows that differ only in `arrived` mark the rule: Connect signed in gives 'landing' when
  // just opened and undefined when only the user changed, while a tab without a session gives
  // 'welcome' both ways.
  it.each<[string, GuardCase, GuardDecision]>([
    ['a tab without a session', { signedIn: false, segments: TAB, arrived: true }, 'welcome'],
    ['a holding view without a session', { signedIn: false, segments: HOLDING, arrived: true }, 'welcome'],
    ['the selection without a session', { signedIn: false, segments: SELECTION, arrived: true }, 'welcome'],
    ['a tab whose session just ended', { signedIn: false, segments: TAB, arrived: false }, 'welcome'],
    ['a tab with a session', { signedIn: true, segments: TAB, arrived: true }, undefined],
    ['the welcome screen without a session', { signedIn: false, segments: WELCOME, arrived: true }, undefined],
    ['the welcome screen opened signed in', { signedIn: true, segments: WELCOME, arrived: true }, 'landing'],
    ['the connect screen opened signed in', { signedIn: true, segments: CONNECT, arrived: true }, 'landing'],
    ['a sign-in completed on the connect screen', { signedIn: true, segments: CONNECT, arrived: false }, undefined],
    ['the success screen signed in', { signedIn: true, segments: SUCCESS, arrived: true }, undefined],
    ['the landing redirect', { signedIn: false, segments: [], arrived: true }, undefined],
    ['an unknown address', { signedIn: false, segments: ['+not-found'], arrived: true }, undefined],
    ['the component gallery', { signedIn: false, segments: ['Components', 'screen'], arrived: true }, undefined],
  ])('%s', (_, given, expected) => {
    expect(sessionRedirect(given)).toBe(expected);
  });
});

const USER: UserRecord = { email: 'jordan@example.com' };

/**
 * `initial` only seeds the state; later changes come through `setUser` from the context. The memo
 * keeps the value's identity until the user changes, so consumers are not redrawn for other
 * reasons.
 */
function Users({ initial, children }: { initial: UserRecord | undefined; children: ReactNode }) {
  const [user, setUser] = useState(initial);
  const value = useMemo(() => ({ user, setUser }), [user]);
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

function SignOutButton() {
  const { setUser } = useUser();
  return (
    <Pressable onPress={() => setUser(undefined)}>
      <Text>Sign out here</Text>
    </Pressable>
  );
}

/**
 * Serves as the whole connect screen: its label is the text the tests look for, and pressing it
 * sets the user without navigating.
 */
function SignInButton() {
  const { setUser } = useUser();
  return (
    <Pressable onPress={() => setUser(USER)}>
      <Text>Connect page</Text>
    </Pressable>
  );
}

// Every screen that got to draw, as a screen that fetches on mount would have sent its calls.
const drawnPages: string[] = [];

/**
 * Builds a screen that logs its text once, on mount. A page that was mounted and then replaced
 * still leaves its entry, which a look at the final screen would miss.
 */
const page = (text: string) =>
  function Page() {
    useEffect(() => {
      drawnPages.push(text);
    }, []);
    return <Text>{text}</Text>;
  };

/**
 * `user` is the session at the start, undefined for none; `preferences` goes on to `renderRoutes`
 * as the stored settings of the run.
 */
function draw(initialUrl: string, user: UserRecord | undefined, preferences = {}) {
  function Root() {
    useSessionGuard();
    return <Stack screenOptions={{ headerShown: false }} screenLayout={rootScreenLayout} />;
  }
  // The entries after the spread replace those of `TAB_ROUTES` with the same path, so their order
  // matters.
  const routes = {
    ...(TAB_ROUTES as object),
    // `Root` sits beneath `Users` so that the guard runs under the same provider whose user the
    // buttons change.
    _layout: () => (
      <Users initial={user}>
        <Root />
      </Users>
    ),
    '(tabs)/(AccountTab)/Account/screen': () => (
      <>
        <Text>Account page</Text>
        <SignOutButton />
      </>
    ),
    '(tabs)/(PortfoliosTab)/ViewHolding/screen': page('Holding page'),
    '(tabs)/(PortfoliosTab)/ManagePortfolios/screen': page('Manage page'),
    '(tabs)/(AccountTab)/ChangePortfolios/screen': page('Change page'),
    '(onboarding)/_layout': () => <Stack />,
    '(onboarding)/Welcome/screen': page('Welcome page'),
    '(onboarding)/Connect/screen': SignInButton,
    '(onboarding)/Success/screen': page('Success page'),
    '(portfolio-preview)/_layout': () => <Stack />,
    '(portfolio-preview)/SelectPortfolios/screen': page('Select page'),
  };
  return renderRoutes({ routes, initialUrl, preferences });
}

beforeEach(() => {
  // Empties the array in place, since every page made by `page` pushes to this same one.
  drawnPages.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('useSessionGuard', () => {
  it.each([
    '/Account/screen',
    '/LinkedAccount/screen',
    '/ViewHolding/screen',
    '/SelectPortfolios/screen',
    '/ManagePortfolios/screen',
    '/ChangePortfolios/screen',
  ])('a start at %s without a session lands on the welcome screen, drawing nothing on the way', async (address) => {
    const { getPathname } = draw(address, undefined);
    await waitFor(() => expect(getPathname()).toBe('/Welcome/screen'));
    expect(screen.getByText('Welcome page')).toBeVisible();
    // The redirect must replace the guarded route: were it pushed on top, going back would return
    // to a screen that needs a session.
    expect(testRouter.canGoBack()).toBe(false);
    // Had the holding page mounted even briefly, 'Holding page' would stand in this list too.
    expect(drawnPages).toEqual(['Welcome page']);
  });

  it('draws a screen that needs a session once the user is there', () => {
    draw('/SelectPortfolios/screen', USER);
    expect(screen.getByText('Select page')).toBeVisible();
  });

  // The first row stores no preference and falls back to the watchlist; the second stores a page
  // under the key and must land there.
  it.each<[string, Record<string, string>, string]>([
    ['/Welcome/screen', {}, '/Watchlist/screen'],
    ['/Connect/screen', { [DEFAULT_LANDING_PAGE_KEY]: '/Portfolios/screen' }, '/Portfolios/screen'],
  ])('a signed-in user who opens %s goes to the landing tab', async (address, preferences, landing) => {
    const { getPathname } = draw(address, USER, preferences);
    await waitFor(() => expect(getPathname()).toBe(landing));
    // Nothing of onboarding stays beneath the tabs.
    expect(screen.queryByText(/Welcome page|Connect page/)).toBeNull();
  });

  it('leaves a sign-in completed on the connect screen to go on from there', () => {
    const { getPathname } = draw('/Connect/screen', undefined);
    fireEvent.press(screen.getByText('Connect page'));
    // Only the user changed, so this is no arrival and the route must stay. The path can be read
    // at once because `fireEvent` runs inside `act`, which flushes effects.
    expect(getPathname()).toBe('/Connect/screen');
    expect(screen.getByText('Connect page')).toBeVisible();
  });

  it('sends the user to the welcome screen when the session ends under a tab', async () => {
    const { getPathname } = draw('/Account/screen', USER);
    expect(screen.getByText('Account page')).toBeVisible();
    // The session ends while the route stays the same, the mounted counterpart of the row 'a tab
    // whose session just ended'.
    fireEvent.press(screen.getByText('Sign out here'));
    await waitFor(() => expect(getPathname()).toBe('/Welcome/screen'));
  });
});
