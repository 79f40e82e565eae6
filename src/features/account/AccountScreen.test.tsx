/*
 * Drives the Account screen through its real routes, with the device lock, secure storage, running
 * update and haptics replaced by mocks. The tests cover which entries the list shows, where they
 * lead, the version details and logging out. Device and secure-store state is shared between
 * tests, so it is reset before each one, and toasts are cleared after each. Network answers come
 * from a fresh mocked client that must be set up before the routes are rendered.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { LayoutAnimation } from 'react-native';

import { analytics } from '@/platform/analytics';
import { setDevice } from '@/platform/__mocks__/biometrics';
import { resetSecureStore, secureStore } from '@/platform/__mocks__/secureStore';
import { Storage } from '@/platform/storage';
import { getRunningUpdate } from '@/platform/updates';
import { freshClient } from '@/test-utils/apiClient';

import { clearToasts, renderAccountRoutes } from './__fixtures__/routes';

jest.mock('@/platform/biometrics');
jest.mock('@/platform/secureStore');
// By default there is no update id or creation time; the version test supplies both.
jest.mock('@/platform/updates', () => ({ getRunningUpdate: jest.fn(() => ({ updateId: null, createdAt: null })) }));
// All four haptics share one mock that returns a resolved promise, so code awaiting any of them
// carries on.
jest.mock('@/platform/haptics', () => {
  const play = jest.fn(() => Promise.resolve());
  return { haptics: { selection: play, success: play, warning: play, error: play } };
});
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

/**
 * A query rather than a get, because absence is a valid answer here: it returns null instead of
 * throwing. It looks at the screen afresh on every call.
 */
const securityEntry = () => screen.queryByRole('button', { name: 'Security' });

beforeEach(() => {
  jest.clearAllMocks();
  setDevice({ level: 'none' });
  resetSecureStore();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Their dismissal timers would outlive the test.
  clearToasts();
});

describe('the Account screen', () => {
  it.each([
    ['a device without a lock', 'none' as const, false],
    ['a device with a passcode', 'secret' as const, true],
    ['a device with a fingerprint', 'strong-biometric' as const, true],
  ])('on %s shows "Security": %s', async (_case, level, shown) => {
    setDevice({ level, types: level === 'strong-biometric' ? ['fingerprint'] : [] });
    // Whether the entry was already drawn when the animation was asked for: it must not be.
    const shownWhenAsked: boolean[] = [];
    // A layout animation applies to the next layout change, so it has to be requested before the
    // entry is drawn. The spy records what was on screen at the moment of the request, which a
    // check made afterwards could not tell.
    const animate = jest
      .spyOn(LayoutAnimation, 'configureNext')
      .mockImplementation(() => shownWhenAsked.push(securityEntry() !== null));
    renderAccountRoutes('/Account/screen');
    expect(await screen.findByRole('button', { name: 'Linked account' })).toBeVisible();
    // The device answers after the first frame; the entry then grows into the list.
    await waitFor(() => expect(securityEntry() !== null).toBe(shown));
    expect(animate).toHaveBeenCalledTimes(shown ? 1 : 0);
    // [false] means one request, made while the entry was still missing; without a lock there must
    // be no request at all.
    expect(shownWhenAsked).toEqual(shown ? [false] : []);
    expect(analytics.recentEvents().at(-1)).toMatchObject({ kind: 'screen', name: 'account', section: 'account' });
  });

  it.each([
    ['Linked account', 'Email'],
    ['Display preferences', 'Default landing page'],
    ['Legal information', 'Terms of Use'],
    ['Give us feedback', 'Send feedback'],
  ])('"%s" opens its screen in the Account stack', async (entry, shownThere) => {
    const mock = await freshClient({ token: 'access' });
    // Only the "Linked account" row checks this reply, as the e-mail address on the screen it
    // opens.
    mock.onGet('api/v2/my_user.json').reply(200, { user: { email: 'ada@example.com' } });
    renderAccountRoutes('/Account/screen');
    const opener = await screen.findByRole('button', { name: entry });
    await act(async () => fireEvent.press(opener));
    expect(await screen.findByText(shownThere)).toBeVisible();
    if (entry === 'Linked account') expect(await screen.findByText('ada@example.com')).toBeVisible();
  });

  it('shows the running update under the version when the bundle has a creation time', async () => {
    // Months count from 0, so this is 5 January at 16:00 local time, expected below as "4:00 PM".
    jest.mocked(getRunningUpdate).mockReturnValue({ updateId: 'u-42', createdAt: new Date(2025, 0, 5, 16, 0) });
    renderAccountRoutes('/Account/screen');
    expect(await screen.findByText(/^Version .+ \(.+\)$/)).toBeVisible();
    expect(screen.getByText('Update ID: u-42')).toBeVisible();
    expect(screen.getByText('Created at: 5 January 2025, 4:00 PM')).toBeVisible();
  });

  it('logs out with the service unreachable: welcome screen, nothing stored, then the toast', async () => {
    const mock = await freshClient({ token: 'access' });
    // The revoke request fails outright, yet the local sign-out must still complete.
    mock.onPost('api/v3/oauth/revoke').networkError();
    // Both tokens and a landing-page preference are planted first, so finding them gone at the end
    // shows that logging out removed them.
    resetSecureStore({ access_token: 'access', refresh_token: 'refresh' });
    renderAccountRoutes('/Account/screen', { preferences: { '@DEFAULT_LANDING_PAGE': '/Portfolios/screen' } });

    const logOut = await screen.findByRole('button', { name: 'Log out' });
    await act(async () => fireEvent.press(logOut));
    expect(await screen.findByText('Logged out securely')).toBeOnTheScreen();
    expect(screen.getByText('Welcome page')).toBeVisible();
    expect(Storage.get('@DEFAULT_LANDING_PAGE')).toBeUndefined();
    expect(await secureStore.getItem('access_token')).toBeNull();
    expect(await secureStore.getItem('refresh_token')).toBeNull();
  });

  it('shows the toast only once the sign-out has finished', async () => {
    const mock = await freshClient({ token: 'access' });
    let answer: (value: [number, object]) => void = () => {};
    // Keeps the revoke request pending and hands its resolver to the test, which later answers
    // with a status and body pair.
    mock.onPost('api/v3/oauth/revoke').reply(() => new Promise((resolve) => (answer = resolve)));
    renderAccountRoutes('/Account/screen');

    const logOut = await screen.findByRole('button', { name: 'Log out' });
    await act(async () => {
      fireEvent.press(logOut);
    });
    // Sign-out is still waiting for the revoke reply at this point, so a toast here would have
    // come too early.
    expect(screen.queryByText('Logged out securely')).toBeNull();
    await act(async () => answer([200, {}]));
    expect(await screen.findByText('Logged out securely')).toBeOnTheScreen();
    expect(screen.getByText('Welcome page')).toBeVisible();
  });
});
