/*
 * Draws the provider with the API client behind a mock HTTP adapter and an in-memory secure store,
 * then checks what is left of a session after each kind of event: the text on screen, stored
 * tokens, preferences, toasts and navigation. A test sets up the HTTP replies before it calls
 * `draw`, because mounting the provider starts the restore at once. The replies, analytics events
 * and early sign-in live in module variables that `beforeEach` sets anew. Listeners for other tabs
 * leave their set when the provider unmounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AnalyticsProvider, createAnalyticsClient, type AnalyticsEvent } from '@/platform/analytics';
import { comeBackOnline, onlineListenerCount } from '@/platform/__mocks__/network';
import { resetSecureStore, secureStoreSnapshot } from '@/platform/__mocks__/secureStore';
import { secureStore as mockedSecureStore } from '@/platform/secureStore';
import { Monitoring } from '@/platform/monitoring';
import { Storage } from '@/platform/storage';
import { APIClient } from '@/services/APIClient';
import { testCache } from '@/services/__fixtures__/http';
import type { UserRecord } from '@/services/records';
import { withRefresh } from '@/services/withRefresh';
import { freshClient } from '@/test-utils/apiClient';

import { SessionUnconfirmed } from '@/navigation/SessionUnconfirmed';

import { SESSION_ENDED_MESSAGE, UserProvider, useUser } from './UserProvider';

// With no factory given, jest takes the manual mocks from the `__mocks__` folders beside these
// modules. The tests steer and inspect them through the helpers imported from there.
jest.mock('@/platform/secureStore');
jest.mock('@/platform/network');

/**
 * Jest hoists the mock factories above the imports and lets them refer only to outer variables
 * whose names begin with `mock`. The inner arrow reads the constant when the hook is called, by
 * which time it has been set.
 */
const mockNavigate = jest.fn();
jest.mock('@/hooks/useNavigateWithoutHistory', () => ({ useNavigateWithoutHistory: () => mockNavigate }));

/**
 * Every `useToast` call gets this same object, so the provider's effects that depend on `toast` do
 * not subscribe again on each render.
 */
const mockToast = { error: jest.fn(async () => {}), success: jest.fn(), warning: jest.fn(), info: jest.fn() };
jest.mock('@/hooks/toast', () => ({ useToast: () => mockToast }));

// The app's other tabs, as the web reaches them; a test speaks for them.
const mockOtherTabs = new Set<() => void>();
jest.mock('@/platform/sessionChannel', () => ({
  sessionChannel: {
    // Does nothing, so a sign-out made by the test itself cannot come back as a sign-out from
    // another tab.
    announceSignOut: () => undefined,
    onSignOutElsewhere: (listener: () => void) => {
      mockOtherTabs.add(listener);
      // The provider's effect returns this function as its cleanup. Without the delete, listeners
      // from earlier tests would still be in the set and answer a later test's `forEach`.
      return () => mockOtherTabs.delete(listener);
    },
  },
}));

// Drawn as the splash, it stands in for anything that signs a user in while the stored session is
// still being restored.
const earlySignIn = { user: undefined as UserRecord | undefined };
function EarlySignIn() {
  const { setUser } = useUser();
  // React runs a child's mount effects before its parent's, so this user is set before the
  // provider's effect starts the restore.
  useEffect(() => {
    if (earlySignIn.user) setUser(earlySignIn.user);
  }, [setUser]);
  return null;
}

let mock: MockAdapter;
let analyticsEvents: AnalyticsEvent[];
/**
 * Must be called before `draw`, because the provider already calls `unidentify` in its first
 * effect. The spy still runs the real method.
 */
const monitoring = () => jest.spyOn(Monitoring, 'unidentify');

function Screens() {
  const { user, setUser } = useUser();
  return (
    <Text onPress={() => setUser(undefined)} testID="screens">
      {user ? `signed in as ${user.email}` : 'signed out'}
    </Text>
  );
}

function draw() {
  const { Wrapper } = testCache();
  // The callback looks up `analyticsEvents` for each event, so it writes to the array that
  // `beforeEach` made for the current test.
  const client = createAnalyticsClient((event) => void analyticsEvents.push(event));
  return render(
    <Wrapper>
      <AnalyticsProvider client={client}>
        <UserProvider splash={<EarlySignIn />} Unconfirmed={SessionUnconfirmed}>
          <Screens />
        </UserProvider>
      </AnalyticsProvider>
    </Wrapper>,
  );
}

/** An answer held back until the test lets it go. */
function heldAnswer(answer: [number, unknown]) {
  // A promise runs its executor at once, so `release` is already the real resolver when the object
  // below copies it. The empty function only satisfies the type checker.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The comma expression waits for the gate and then yields the answer. A request made after
  // `release` gets its reply without delay, since the gate stays open.
  return { reply: async () => (await gate, answer), release };
}

const unidentified = () => analyticsEvents.filter((event) => event.kind === 'unidentify').length;

beforeEach(async () => {
  analyticsEvents = [];
  // Left set, this user would sign in every later test from its splash.
  earlySignIn.user = undefined;
  // The navigation and toast mocks are shared by the whole file. `mockClear` drops their recorded
  // calls, which would otherwise add up across tests.
  mockNavigate.mockClear();
  mockToast.error.mockClear();
  Storage.clear();
  mock = await freshClient();
  // A default start finds both tokens. Without the access token `restoreSession` would answer
  // signed out and send no request.
  resetSecureStore({ access_token: 'stored-access', refresh_token: 'stored-refresh' });
});

// Takes the spy off `Monitoring.unidentify`. Spying on a method that is already spied on returns
// the same spy, so its count would carry over.
afterEach(() => jest.restoreAllMocks());

describe('UserProvider', () => {
  it('draws none of the screens until the restore has been tried', async () => {
    const user = heldAnswer([200, { user: { email: 'demo@quillfinch.local' } }]);
    mock.onGet('api/v2/my_user.json').reply(user.reply);
    draw();
    // Lets the mount effects and pending promises run, so the next check sees a provider waiting
    // on the held answer and not one that has yet to start.
    await act(async () => {});
    expect(screen.queryByTestId('screens')).toBeNull();
    await act(async () => user.release());
    expect(await screen.findByText('signed in as demo@quillfinch.local')).toBeVisible();
  });

  it('forgets the user in monitoring and analytics before the restore and after sign-out, not while signed in', async () => {
    const unidentify = monitoring();
    mock.onGet('api/v2/my_user.json').reply(200, { user: { email: 'demo@quillfinch.local' } });
    draw();
    await screen.findByText('signed in as demo@quillfinch.local');
    // There is no user at mount, so the first effect run makes one call to each. The restored user
    // runs the effect again but skips both calls, and the sign-out below brings the counts to two.
    expect([unidentify.mock.calls.length, unidentified()]).toEqual([1, 1]);
    await act(async () => screen.getByTestId('screens').props.onPress());
    expect(screen.getByText('signed out')).toBeVisible();
    expect([unidentify.mock.calls.length, unidentified()]).toEqual([2, 2]);
  });

  it('keeps a sign-in that lands while the restore runs', async () => {
    earlySignIn.user = { email: 'new@quillfinch.local' };
    // The stored session's answer arrives after the splash has signed in the new user. The
    // provider sets the restored user with `current ?? outcome.user`, so the old one is dropped.
    const user = heldAnswer([200, { user: { email: 'old@quillfinch.local' } }]);
    mock.onGet('api/v2/my_user.json').reply(user.reply);
    draw();
    await act(async () => user.release());
    expect(await screen.findByText('signed in as new@quillfinch.local')).toBeVisible();
  });

  it('starts signed out, with the dead tokens and preferences gone, when the service refuses the stored refresh token', async () => {
    Storage.set('@DEFAULT_LANDING_PAGE', '/Portfolios/screen');
    mock.onGet('api/v2/my_user.json').reply(401, { error: 'invalid_token' });
    mock.onPost('oauth2/token').reply(400, { error: 'invalid_grant' });
    draw();
    expect(await screen.findByText('signed out')).toBeVisible();
    // `restoreSession` does not wait for its wipe, so the signed-out screen can appear before the
    // tokens are gone.
    await waitFor(() => expect(secureStoreSnapshot()).toEqual({}));
    expect(Storage.get('@DEFAULT_LANDING_PAGE')).toBeUndefined();
    // Nobody was signed in when the refresh was refused, and the provider's refusal listener
    // returns early in that case. A user who never saw a session gets no message about losing one.
    expect(mockToast.error).not.toHaveBeenCalled();
  });

  describe('when the service cannot confirm the stored session at start', () => {
    const TOKENS = { refresh_token: 'stored-refresh' };
    // An enabled button means the retry is over and the phase is `unconfirmed` again. Before that
    // the provider ignores both the button and the network.
    const tryAgainEnabled = () =>
      waitFor(() => expect(screen.getByRole('button', { name: 'Try again' })).not.toBeDisabled());
    const failures: [string, (m: MockAdapter) => void][] = [
      ['the service is down', (m) => m.onGet('api/v2/my_user.json').networkError()],
      ['the user call times out', (m) => m.onGet('api/v2/my_user.json').timeout()],
      ['the token refresh answers 500', (m) => {
        // The 401 makes the client try a refresh, and the 500 that answers it is not a refusal of
        // the token. The session therefore counts as unconfirmed, not ended.
        m.onGet('api/v2/my_user.json').reply(401, { error: 'invalid_token' });
        m.onPost('oauth2/token').reply(500, {});
      }],
      ['the user call fails after the refresh', (m) => {
        // The first user call gets the 401, the refresh succeeds, and the repeated call gets the
        // 502. The token answer brings no new refresh token, yet the stored one is expected to
        // survive.
        m.onGet('api/v2/my_user.json').replyOnce(401, { error: 'invalid_token' }).onGet('api/v2/my_user.json').reply(502, 'Bad Gateway');
        m.onPost('oauth2/token').reply(200, { access_token: 'new', created_at: Date.now() / 1000, expires_in: 7200 });
      }],
    ];

    function serviceBack() {
      // `reset` drops the request history along with the replies, so counts taken afterwards cover
      // only what was sent from here on.
      mock.reset();
      mock.onGet('api/v2/my_user.json').reply(200, { user: { email: 'demo@quillfinch.local' } });
    }

    it.each(failures)('when %s: says so, keeps tokens and preferences, and "Try again" restores the user', async (_label, arrange) => {
      Storage.set('@DEFAULT_LANDING_PAGE', '/Portfolios/screen');
      arrange(mock);
      draw();
      expect(await screen.findByText("Can't reach Quillfinch")).toBeTruthy();
      expect(screen.queryByTestId('screens')).toBeNull();
      // Compares the refresh token alone, because the case with a successful refresh may replace
      // the access token.
      expect(secureStoreSnapshot()).toMatchObject({ refresh_token: TOKENS.refresh_token });
      expect(Storage.get('@DEFAULT_LANDING_PAGE')).toBe('/Portfolios/screen');
      serviceBack();
      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByText('signed in as demo@quillfinch.local')).toBeTruthy();
    });

    it('tries again by itself when the device comes back online, and stops listening once in', async () => {
      mock.onGet('api/v2/my_user.json').networkError();
      draw();
      await screen.findByText("Can't reach Quillfinch");
      // Still offline: the attempt fails again and the screen stays.
      await act(async () => comeBackOnline());
      // Without this wait the second `comeBackOnline` could land while the first retry is still
      // running and be ignored.
      await tryAgainEnabled();
      // One request from the start and one from the retry. A network error is not a 401, so
      // neither is refreshed and repeated.
      expect(mock.history.get).toHaveLength(2);
      expect(screen.getByText("Can't reach Quillfinch")).toBeTruthy();
      serviceBack();
      await act(async () => comeBackOnline());
      expect(await screen.findByText('signed in as demo@quillfinch.local')).toBeTruthy();
      // The provider listens only while the phase is `unconfirmed`; leaving that phase runs the
      // effect's cleanup.
      expect(onlineListenerCount()).toBe(0);
    });

    it('asks once when the button and the network ask together', async () => {
      mock.onGet('api/v2/my_user.json').networkError();
      draw();
      await screen.findByText("Can't reach Quillfinch");
      serviceBack();
      // Both requests fall in one `act`, before a new render can remove the network listener. The
      // press sets `phaseRef` to `retrying` at once, so the second `retry` returns without a
      // request.
      await act(async () => {
        fireEvent.press(screen.getByText('Try again'));
        comeBackOnline();
      });
      await screen.findByText('signed in as demo@quillfinch.local');
      expect(mock.history.get.filter((request) => request.url === 'api/v2/my_user.json')).toHaveLength(1);
    });

    it('"Log out" ends the session here: tokens and preferences gone, signed out', async () => {
      Storage.set('@DEFAULT_LANDING_PAGE', '/Portfolios/screen');
      mock.onGet('api/v2/my_user.json').networkError();
      draw();
      await screen.findByText("Can't reach Quillfinch");
      fireEvent.press(screen.getByText('Log out'));
      expect(await screen.findByText('signed out')).toBeTruthy();
      // Needs no `waitFor`: the provider moves to `ready` only after `endSession` has resolved, so
      // the text above cannot appear earlier.
      expect(secureStoreSnapshot()).toEqual({});
      expect(Storage.get('@DEFAULT_LANDING_PAGE')).toBeUndefined();
    });
  });

  describe('when the secure store cannot be read', () => {
    // The module the app reads, which jest has replaced with the in-memory stand-in.
    const secureStore = jest.mocked(mockedSecureStore);
    // A function, so that the rejection is made when the store is read. A promise rejected in
    // advance could be reported as unhandled.
    const unreadable = () => Promise.reject(new Error('User interaction is not allowed'));

    it('at start: draws the screens signed out and keeps the tokens it could not read', async () => {
      // Only the first read fails, which is the restore's look for the access token. The provider
      // turns that rejection into signed out without going through the wipe, so both tokens stay.
      secureStore.getItem.mockImplementationOnce(unreadable);
      draw();
      expect(await screen.findByText('signed out')).toBeVisible();
      expect(secureStoreSnapshot()).toEqual({ access_token: 'stored-access', refresh_token: 'stored-refresh' });
      expect(mockToast.error).not.toHaveBeenCalled();
    });

    it('at a refresh during a run: the call fails, the session and its tokens stay', async () => {
      mock.onGet('api/v2/my_user.json').reply(200, { user: { email: 'demo@quillfinch.local' } });
      draw();
      await screen.findByText('signed in as demo@quillfinch.local');
      mock.onGet('api/thing').reply(401, { error: 'invalid_token' });
      // The mocked store is shared with later tests, so its working implementation is kept here
      // and put back in `finally`, even when an assertion throws.
      const readable = secureStore.getItem.getMockImplementation();
      secureStore.getItem.mockImplementation(unreadable);
      const getThing = withRefresh(() => APIClient.run((client) => client.get('api/thing')));
      try {
        await act(async () => {
          // The 401 leads to a refresh, which cannot read its token. `withRefresh` passes that
          // error on in place of the 401 and does not repeat the call.
          await expect(getThing()).rejects.toThrow('User interaction is not allowed');
        });
      } finally {
        secureStore.getItem.mockImplementation(readable);
      }
      expect(APIClient.isRefreshing).toBe(false);
      expect(screen.getByText('signed in as demo@quillfinch.local')).toBeVisible();
      expect(secureStoreSnapshot()).toMatchObject({ refresh_token: 'stored-refresh' });
      expect(mockNavigate).not.toHaveBeenCalled();
    });
  });

  describe('during a run', () => {
    // Built while the tests are being collected, but `APIClient.run` is not reached until a test
    // calls it, after `beforeEach` has prepared the client.
    const getThing = withRefresh(() => APIClient.run((client) => client.get('api/thing')));

    async function signedIn() {
      mock.onGet('api/v2/my_user.json').reply(200, { user: { email: 'demo@quillfinch.local' } });
      draw();
      await screen.findByText('signed in as demo@quillfinch.local');
      // Written after the sign-in, so a test that finds it missing knows that the end of the
      // session removed it.
      Storage.set('@DEFAULT_LANDING_PAGE', '/Portfolios/screen');
      // Leaves `oauth2/token` for each test to answer, since that reply decides whether the
      // session ends or stays.
      mock.onGet('api/thing').reply(401, { error: 'invalid_token' });
    }

    it('ends the session once when the service refuses the refresh: welcome screen, toast, nothing kept', async () => {
      await signedIn();
      mock.onPost('oauth2/token').reply(400, { error: 'invalid_grant' });
      await act(async () => {
        // Both calls reject, and `allSettled` waits for the two of them where `all` would give up
        // at the first.
        await Promise.allSettled([getThing(), getThing()]);
      });
      expect(screen.getByText('signed out')).toBeVisible();
      await waitFor(() => expect(mockToast.error).toHaveBeenCalledWith(SESSION_ENDED_MESSAGE));
      // The first refusal clears `signedIn.current` before the session has finished ending, so a
      // second one finds nobody signed in and adds no toast.
      expect(mockToast.error).toHaveBeenCalledTimes(1);
      expect(mockNavigate).toHaveBeenCalledWith('/Welcome/screen');
      expect(secureStoreSnapshot()).toEqual({});
      expect(Storage.get('@DEFAULT_LANDING_PAGE')).toBeUndefined();
    });

    it('ends this sign-in too, with the service, when another tab of the app signs out', async () => {
      await signedIn();
      mock.onPost('api/v3/oauth/revoke').reply(200, {});
      await act(async () => mockOtherTabs.forEach((signedOutElsewhere) => signedOutElsewhere()));
      await waitFor(() => expect(mockToast.error).toHaveBeenCalledWith(SESSION_ENDED_MESSAGE));
      // This path goes through `signOut` with `revokeConnection`. A refused refresh uses
      // `endSession` without that dependency.
      expect(mock.history.post.map((request) => request.url)).toContain('api/v3/oauth/revoke');
      expect(screen.getByText('signed out')).toBeVisible();
      expect(mockNavigate).toHaveBeenCalledWith('/Welcome/screen');
      expect(secureStoreSnapshot()).toEqual({});
      expect(Storage.get('@DEFAULT_LANDING_PAGE')).toBeUndefined();

      // A second word from another tab finds nobody signed in, and says nothing more.
      await act(async () => mockOtherTabs.forEach((signedOutElsewhere) => signedOutElsewhere()));
      expect(mockToast.error).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['is unreachable', (m: MockAdapter) => m.onPost('oauth2/token').networkError()],
      ['fails for a while', (m: MockAdapter) => m.onPost('oauth2/token').reply(503, {})],
    ])('keeps the session and its tokens when the refresh %s', async (_label, arrange) => {
      await signedIn();
      arrange(mock);
      await act(async () => {
        // The call still fails, because `withRefresh` passes on the refresh error. It is swallowed
        // here since the test is about what remains afterwards.
        await getThing().catch(() => undefined);
      });
      expect(screen.getByText('signed in as demo@quillfinch.local')).toBeVisible();
      expect(secureStoreSnapshot()).toMatchObject({ refresh_token: 'stored-refresh' });
      expect(mockNavigate).not.toHaveBeenCalled();
      expect(mockToast.error).not.toHaveBeenCalled();
    });
  });
});
