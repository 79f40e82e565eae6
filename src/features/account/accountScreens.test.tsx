/*
 * Runs the Account screens through real routes, with HTTP answered by a mock adapter and link
 * opening replaced by a mock. Each test prepares its answers first, then renders a URL, then waits
 * for text that proves the answer arrived. The failure cases queue one bad answer ahead of a
 * lasting good one, so recovery can be checked in the same test. Screen views are read back from
 * the recent analytics events.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { LayoutAnimation } from 'react-native';

import type MockAdapter from 'axios-mock-adapter';

import { analytics } from '@/platform/analytics';
import { Monitoring } from '@/platform/monitoring';
import { openURL } from '@/platform/links';
import { freshClient } from '@/test-utils/apiClient';

import { clearToasts, renderAccountRoutes } from './__fixtures__/routes';
import { legalLinks } from './LegalInformationScreen';
import { accountDeletionUrl } from './LinkedAccountScreen';

jest.mock('@/platform/biometrics');
// Resolves as a successful open would, so the handlers' await completes and their catch branches
// stay out of these tests.
jest.mock('@/platform/links', () => ({ openURL: jest.fn(() => Promise.resolve()) }));
// The shared mock is created inside the factory because jest.mock is hoisted above the rest of the
// module, where an outer const would not be initialised yet.
jest.mock('@/platform/haptics', () => {
  const play = jest.fn(() => Promise.resolve());
  return { haptics: { selection: play, success: play, warning: play, error: play } };
});
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

const WATCHED = 'api/v3.0-mobile/watched_portfolios.json';
/**
 * Ids follow position, not name: watched('Growth', 'Income') gives 100 and 101, so "Income" is 101
 * there but 100 in watched('Income', 'US Tech').
 */
const watched = (...names: string[]) => ({
  watched_portfolios: names.map((name, index) => ({
    portfolio: { id: 100 + index, name, consolidated: false, access_level: 'OWNER' },
  })),
});
/**
 * The async act lets promises started by the press settle, along with the state updates they
 * cause, before the test goes on.
 */
const press = async (element: ReturnType<typeof screen.getByRole>) => {
  await act(async () => {
    fireEvent.press(element);
  });
};

// Clears recorded calls but keeps implementations, so openURL still resolves and call counts start
// at zero in each test.
beforeEach(() => {
  jest.clearAllMocks();
});

// Puts back the methods replaced with spyOn, such as Monitoring.error, so a silenced one does not
// stay silent in later tests.
afterEach(() => {
  jest.restoreAllMocks();
  // Their dismissal timers would outlive the test.
  clearToasts();
});

describe('the linked account', () => {
  it('shows the e-mail and opens the web app at its account cancellation', async () => {
    const mock = await freshClient({ token: 'access' });
    mock.onGet('api/v2/my_user.json').reply(200, { user: { email: 'ada@example.com' } });
    renderAccountRoutes('/LinkedAccount/screen');
    // Checked before the first await after rendering, while the reply is still pending. Both
    // fields take the same loading flag, so more than one element may carry this label.
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    expect(await screen.findByText('ada@example.com')).toBeOnTheScreen();
    expect(analytics.recentEvents().at(-1)).toMatchObject({ name: 'linked_account', section: 'account' });
    await press(screen.getByRole('button', { name: 'Delete account' }));
    expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:4010/app/plans#cancel_account');
  });

  // Three ways to end without a user: an error status, no response at all, and a 200 whose body is
  // not the expected JSON. The last shows that a success status alone is not enough.
  it.each([
    ['a 500', (mock: MockAdapter) => mock.onGet('api/v2/my_user.json').replyOnce(500, {})],
    ['a cut connection', (mock: MockAdapter) => mock.onGet('api/v2/my_user.json').networkErrorOnce()],
    ['an answer that is not JSON', (mock: MockAdapter) => mock.onGet('api/v2/my_user.json').replyOnce(200, '<html>')],
  ])('after %s says the address could not be loaded, keeps the deletion usable, and "Try again" shows it', async (_kind, fail) => {
    // These failures are expected, so the monitoring call is replaced with a no-op for this test.
    jest.spyOn(Monitoring, 'error').mockImplementation(() => undefined);
    const mock = await freshClient({ token: 'access' });
    // The one-time failure must be registered before the lasting answer, since the adapter takes
    // the first handler that matches. The first request then fails and the retry gets the address.
    fail(mock);
    mock.onGet('api/v2/my_user.json').reply(200, { user: { email: 'ada@example.com' } });
    renderAccountRoutes('/LinkedAccount/screen');
    expect(await screen.findByText('Your email address could not be loaded')).toBeOnTheScreen();
    // Pressed while the failure is still on screen, which proves that the deletion link does not
    // wait for the user.
    await press(screen.getByRole('button', { name: 'Delete account' }));
    expect(openURL).toHaveBeenCalledTimes(1);
    await press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('ada@example.com')).toBeOnTheScreen();
  });

  // One base ends in a slash and the other does not; both must end up with exactly one before
  // "plans".
  it.each([
    ['https://web.example/', 'https://web.example/plans#cancel_account'],
    ['https://web.example/app', 'https://web.example/app/plans#cancel_account'],
  ])('from the web app at %s deletion opens %s', (webApp, url) => {
    expect(accountDeletionUrl(webApp)).toBe(url);
  });
});

describe('the portfolio settings', () => {
  it('lists the tracked portfolios, asks again at every return and shows the new list', async () => {
    const mock = await freshClient({ token: 'access' });
    // The first request gets Growth and Income, every later one Income and US Tech. Growth
    // disappearing and US Tech appearing therefore proves that the second answer was drawn.
    mock.onGet(WATCHED).replyOnce(200, watched('Growth', 'Income')).onGet(WATCHED).reply(200, watched('Income', 'US Tech'));
    // What the screen showed when the animation was asked for: the change must not be drawn yet.
    const shownWhenAsked: boolean[] = [];
    // Replacing configureNext records the moment of the call. A layout animation affects the next
    // layout change, so it has to be requested before the new rows are committed.
    const animate = jest
      .spyOn(LayoutAnimation, 'configureNext')
      .mockImplementation(() => shownWhenAsked.push(screen.queryByText('US Tech') !== null));
    renderAccountRoutes('/PortfolioSettings/screen');
    expect(await screen.findByText('Growth')).toBeOnTheScreen();
    expect(screen.getByText('Income')).toBeOnTheScreen();
    // One request so far; the count of two after coming back shows that the return caused exactly
    // one more.
    expect(mock.history.filter((request) => request.url === WATCHED)).toHaveLength(1);
    expect(analytics.recentEvents().at(-1)).toMatchObject({ name: 'portfolio_settings', section: 'account' });

    await press(screen.getByRole('button', { name: 'Manage' }));
    expect(await screen.findByText('Change portfolios page')).toBeOnTheScreen();
    await act(async () => router.back());
    expect(await screen.findByText('US Tech')).toBeOnTheScreen();
    expect(screen.queryByText('Growth')).toBeNull();
    expect(mock.history.filter((request) => request.url === WATCHED)).toHaveLength(2);
    expect(animate).toHaveBeenCalled();
    // Looks at the last call, the one nearest the changed list: US Tech was not on screen yet when
    // the animation was requested.
    expect(shownWhenAsked.at(-1)).toBe(false);
  });

  it('says so when the list cannot be fetched, "Manage" still opens, and "Try again" shows the list', async () => {
    const mock = await freshClient({ token: 'access' });
    mock.onGet(WATCHED).replyOnce(500, {}).onGet(WATCHED).reply(200, watched('Growth'));
    renderAccountRoutes('/PortfolioSettings/screen');
    expect(await screen.findByText('Your tracked portfolios could not be loaded')).toBeOnTheScreen();
    // A failed load must not leave placeholders beside the error.
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    await press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Growth')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Manage' }));
    expect(await screen.findByText('Change portfolios page')).toBeOnTheScreen();
  });
});

describe('the legal information', () => {
  // The expected addresses come from the configured marketing site, so this covers the
  // module-level link list as well as the press handler.
  it.each([
    ['Terms of Use', 'http://127.0.0.1:4010/site/quillfinch-terms-of-use/'],
    ['Privacy policy', 'http://127.0.0.1:4010/site/privacy-policy/'],
  ])('"%s" opens %s', async (name, url) => {
    renderAccountRoutes('/LegalInformation/screen');
    await press(await screen.findByRole('link', { name }));
    expect(openURL).toHaveBeenCalledWith(url);
    expect(analytics.recentEvents().at(-1)).toMatchObject({ name: 'legal_information', section: 'account' });
  });

  // The base ends in a slash, so joining without trimming would put two slashes before each path.
  it('joins the site address and the paths with one slash', () => {
    expect(legalLinks('https://quillfinch.example/').map((link) => link.id)).toEqual([
      'https://quillfinch.example/quillfinch-terms-of-use/',
      'https://quillfinch.example/privacy-policy/',
    ]);
  });
});
