import { act, render, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { AnalyticsProvider, createAnalyticsClient, type AnalyticsEvent } from '@/platform/analytics';
import { resetSecureStore, secureStoreSnapshot } from '@/platform/__mocks__/secureStore';
import { secureStore as mockedSecureStore } from '@/platform/secureStore';
import { Monitoring } from '@/platform/monitoring';
import { Storage } from '@/platform/storage';
import { APIClient } from '@/services/APIClient';
import { testCache } from '@/services/__fixtures__/http';
import type { UserRecord } from '@/services/records';
import { withRefresh } from '@/services/withRefresh';
import { freshClient } from '@/test-utils/apiClient';

import { SESSION_ENDED_MESSAGE, UserProvider, useUser } from './UserProvider';

jest.mock('@/platform/secureStore');

const mockNavigate = jest.fn();
jest.mock('@/hooks/useNavigateWithoutHistory', () => ({ useNavigateWithoutHistory: () => mockNavigate }));

const mockToast = { error: jest.fn(async () => {}), success: jest.fn(), warning: jest.fn(), info: jest.fn() };
jest.mock('@/hooks/toast', () => ({ useToast: () => mockToast }));

// Drawn as the splash, it stands in for anything that signs a user in while the stored session is
// still being restored.
const earlySignIn = { user: undefined as UserRecord | undefined };
function EarlySignIn() {
  const { setUser } = useUser();
  useEffect(() => {
    if (earlySignIn.user) setUser(earlySignIn.user);
  }, [setUser]);
  return null;
}

let mock: MockAdapter;
let analyticsEvents: AnalyticsEvent[];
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
  const client = createAnalyticsClient((event) => void analyticsEvents.push(event));
  return render(
    <Wrapper>
      <AnalyticsProvider client={client}>
        <UserProvider splash={<EarlySignIn />}>
          <Screens />
        </UserProvider>
      </AnalyticsProvider>
    </Wrapper>,
  );
}

/** An answer held back until the test lets it go. */
function heldAnswer(answer: [number, unknown]) {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { reply: async () => (await gate, answer), release };
}

const unidentified = () => analyticsEvents.filter((event) => event.kind === 'unidentify').length;

beforeEach(async () => {
  analyticsEvents = [];
  earlySignIn.user = undefined;
  mockNavigate.mockClear();
  mockToast.error.mockClear();
  Storage.clear();
  mock = await freshClient();
  resetSecureStore({ access_token: 'stored-access', refresh_token: 'stored-refresh' });
});

afterEach(() => jest.restoreAllMocks());

describe('UserProvider', () => {
  it('draws none of the screens until the restore has been tried', async () => {
    const user = heldAnswer([200, { user: { email: 'demo@quillfinch.local' } }]);
    mock.onGet('api/v2/my_user.json').reply(user.reply);
    draw();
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
    expect([unidentify.mock.calls.length, unidentified()]).toEqual([1, 1]);
    await act(async () => screen.getByTestId('screens').props.onPress());
    expect(screen.getByText('signed out')).toBeVisible();
    expect([unidentify.mock.calls.length, unidentified()]).toEqual([2, 2]);
  });

  it('keeps a sign-in that lands while the restore runs', async () => {
    earlySignIn.user = { email: 'new@quillfinch.local' };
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
    await waitFor(() => expect(secureStoreSnapshot()).toEqual({}));
    expect(Storage.get('@DEFAULT_LANDING_PAGE')).toBeUndefined();
    expect(mockToast.error).not.toHaveBeenCalled();
  });

  describe('when the secure store cannot be read', () => {
    // The module the app reads, which jest has replaced with the in-memory stand-in.
    const secureStore = jest.mocked(mockedSecureStore);
    const unreadable = () => Promise.reject(new Error('User interaction is not allowed'));

    it('at start: draws the screens signed out and keeps the tokens it could not read', async () => {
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
      const readable = secureStore.getItem.getMockImplementation();
      secureStore.getItem.mockImplementation(unreadable);
      const getThing = withRefresh(() => APIClient.run((client) => client.get('api/thing')));
      try {
        await act(async () => {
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
    const getThing = withRefresh(() => APIClient.run((client) => client.get('api/thing')));

    async function signedIn() {
      mock.onGet('api/v2/my_user.json').reply(200, { user: { email: 'demo@quillfinch.local' } });
      draw();
      await screen.findByText('signed in as demo@quillfinch.local');
      Storage.set('@DEFAULT_LANDING_PAGE', '/Portfolios/screen');
      mock.onGet('api/thing').reply(401, { error: 'invalid_token' });
    }

    it('ends the session once when the service refuses the refresh: welcome screen, toast, nothing kept', async () => {
      await signedIn();
      mock.onPost('oauth2/token').reply(400, { error: 'invalid_grant' });
      await act(async () => {
        await Promise.allSettled([getThing(), getThing()]);
      });
      expect(screen.getByText('signed out')).toBeVisible();
      await waitFor(() => expect(mockToast.error).toHaveBeenCalledWith(SESSION_ENDED_MESSAGE));
      expect(mockToast.error).toHaveBeenCalledTimes(1);
      expect(mockNavigate).toHaveBeenCalledWith('/Welcome/screen');
      expect(secureStoreSnapshot()).toEqual({});
      expect(Storage.get('@DEFAULT_LANDING_PAGE')).toBeUndefined();
    });

    it.each([
      ['is unreachable', (m: MockAdapter) => m.onPost('oauth2/token').networkError()],
      ['fails for a while', (m: MockAdapter) => m.onPost('oauth2/token').reply(503, {})],
    ])('keeps the session and its tokens when the refresh %s', async (_label, arrange) => {
      await signedIn();
      arrange(mock);
      await act(async () => {
        await getThing().catch(() => undefined);
      });
      expect(screen.getByText('signed in as demo@quillfinch.local')).toBeVisible();
      expect(secureStoreSnapshot()).toMatchObject({ refresh_token: 'stored-refresh' });
      expect(mockNavigate).not.toHaveBeenCalled();
      expect(mockToast.error).not.toHaveBeenCalled();
    });
  });
});
