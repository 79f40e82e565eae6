/*
 * Runs the Portfolios lock through rendered routes, with a mocked device check and a fixed clock.
 * Each test seeds the stored choice, enters or re-enters the tab, and then looks at three
 * outcomes: whether the figure is drawn, how often the device was asked, and which time or route
 * results. Storage, the clock and the page's status carry over from one visit to the next within a
 * test, so the order of the steps matters.
 */
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { endCheck, holdNextChecks, localAuthentication, setDevice } from '@/platform/__mocks__/biometrics';
import { Storage } from '@/platform/storage';

import { PORTFOLIO_FIGURE, portfolioPage, renderSecurityRoutes } from './__fixtures__/routes';
import { AUTH_TYPE_KEY, LAST_SECURITY_CHECK_TIMESTAMP_KEY } from './lockStore';
import { grantSkipVerification } from './skipGrant';

jest.mock('@/platform/biometrics');
// The factory is hoisted above the imports, so `play` has to be created inside it. It returns a
// promise because the check screen awaits its haptics.
jest.mock('@/platform/haptics', () => {
  const play = jest.fn(() => Promise.resolve());
  return { haptics: { selection: play, success: play, warning: play, error: play } };
});
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

const NOW = 1_766_000_000_000;
/**
 * A chosen lock with no check time beside it, so a first visit has no recent pass to rely on.
 */
const LOCK_ON = { [AUTH_TYPE_KEY]: 'USES_BIOMETRICS' };

/**
 * The async `act` lets focus effects and the promises they start settle before the next assertion.
 */
const go = (path: Parameters<typeof router.navigate>[0]) =>
  act(async () => {
    router.navigate(path);
  });
const figure = () => screen.queryByText(PORTFOLIO_FIGURE);

beforeEach(() => {
  // The date is faked so that tests can place a visit to the millisecond; the three left real keep
  // promise flushing inside `act` from stalling.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setDevice();
  jest.clearAllMocks();
  // The fixture is a shared object that some tests change, so its status is put back here.
  portfolioPage.status = 'initialising';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the Portfolios lock', () => {
  it('shows nothing until the check passes, then records the moment', async () => {
    holdNextChecks();
    renderSecurityRoutes('/Portfolios/screen', LOCK_ON);
    await act(async () => {});
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(1);
    expect(figure()).toBeNull();
    // The clock moves between the prompt and the pass, which tells the two apart: the stored time
    // must be that of the pass, not of the focus.
    jest.setSystemTime(NOW + 2000);
    await act(async () => endCheck(true));
    expect(figure()).toBeVisible();
    expect(Storage.get(LAST_SECURITY_CHECK_TIMESTAMP_KEY)).toBe(NOW + 2000);
  });

  it('sends the user back after a failed check, to the Watchlist when there is nothing before', async () => {
    setDevice({ passes: false });
    const { getPathname } = renderSecurityRoutes('/Portfolios/screen', LOCK_ON);
    await act(async () => {});
    expect(getPathname()).toBe('/Watchlist/screen');
    expect(figure()).toBeNull();
    expect(Storage.get(LAST_SECURITY_CHECK_TIMESTAMP_KEY)).toBeUndefined();
  });

  it('asks for nothing when coming back within five minutes, and asks again after them', async () => {
    renderSecurityRoutes('/Portfolios/screen', LOCK_ON);
    await act(async () => {});
    expect(figure()).toBeVisible();
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(1);

    await go('/Watchlist/screen');
    // Leaving locks the screen again; the recent check opens it at the next focus.
    expect(figure()).toBeNull();
    // The first check was stored at NOW, so exactly 300,000 ms later is still recent; the limit is
    // inclusive.
    jest.setSystemTime(NOW + 300_000);
    await go('/Portfolios/screen');
    expect(figure()).toBeVisible();
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(1);

    await go('/Watchlist/screen');
    // Only one millisecond after the previous visit, yet the check is due: opening on a recent
    // pass does not renew its time, so the age is still counted from NOW.
    jest.setSystemTime(NOW + 300_001);
    holdNextChecks();
    await go('/Portfolios/screen');
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(2);
    expect(figure()).toBeNull();
  });

  it('stores a check that passes after the screen lost focus, so the next visit is open', async () => {
    holdNextChecks();
    renderSecurityRoutes('/Portfolios/screen', LOCK_ON);
    await act(async () => {});
    await go('/Watchlist/screen');
    await act(async () => endCheck(true));
    expect(Storage.get(LAST_SECURITY_CHECK_TIMESTAMP_KEY)).toBe(NOW);
    await go('/Portfolios/screen');
    expect(figure()).toBeVisible();
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(1);
  });

  it('still asks when the address says skipVerification=true', async () => {
    holdNextChecks();
    renderSecurityRoutes('/Portfolios/screen?skipVerification=true', LOCK_ON);
    await act(async () => {});
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(1);
    expect(figure()).toBeNull();
  });

  it('skips the check only for the navigation the client itself granted, once', async () => {
    renderSecurityRoutes('/Watchlist/screen', LOCK_ON);
    await act(async () => {});
    // Granted before navigating, because the lock takes the grant as the screen gains focus. The
    // address parameter and the grant are both needed.
    grantSkipVerification();
    await go('/Portfolios/screen?skipVerification=true');
    expect(figure()).toBeVisible();
    expect(localAuthentication.authenticate).not.toHaveBeenCalled();

    // The grant is spent: the same address again asks.
    await go('/Watchlist/screen');
    // A skipped check records no time, so this return finds neither a grant nor a recent pass.
    // Holding the check keeps the prompt open while the screen is inspected.
    holdNextChecks();
    await go('/Portfolios/screen?skipVerification=true');
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(1);
    expect(figure()).toBeNull();
  });

  it('opens without a check while the screen needs a selection', async () => {
    portfolioPage.status = 'needs-selection';
    renderSecurityRoutes('/Portfolios/screen', LOCK_ON);
    await act(async () => {});
    expect(figure()).toBeVisible();
    expect(localAuthentication.authenticate).not.toHaveBeenCalled();
  });

  it('reads the status at focus only: a change alone neither asks nor locks', async () => {
    portfolioPage.status = 'needs-selection';
    renderSecurityRoutes('/Portfolios/screen', LOCK_ON);
    await act(async () => {});
    // The visit was opened by its status, not by a check, so no time is stored and the next focus
    // has to ask.
    await act(async () => portfolioPage.setStatus('ready'));
    expect(figure()).toBeVisible();
    expect(localAuthentication.authenticate).not.toHaveBeenCalled();

    // The next focus reads the new status, and the lock asks.
    await go('/Watchlist/screen');
    holdNextChecks();
    await go('/Portfolios/screen');
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(1);
    expect(figure()).toBeNull();
  });

  // The stored check is 1,500,000 ms old, five times the limit, so only the 'None' choice can
  // explain the open screen.
  it('never asks with the lock off, whatever the last check holds', async () => {
    renderSecurityRoutes('/Portfolios/screen', {
      [AUTH_TYPE_KEY]: 'None',
      [LAST_SECURITY_CHECK_TIMESTAMP_KEY]: NOW - 10 * 300_000,
    });
    await act(async () => {});
    expect(figure()).toBeVisible();
    expect(localAuthentication.authenticate).not.toHaveBeenCalled();
  });

  it('opens the set-up again once the settings removed the choice', async () => {
    const { getPathname } = renderSecurityRoutes('/Portfolios/screen', LOCK_ON);
    await act(async () => {});
    await go('/Watchlist/screen');
    // The check passed at NOW and the clock has not moved, so it is still recent; a missing choice
    // outranks it and leads to the set-up.
    Storage.remove(AUTH_TYPE_KEY);
    await go('/Portfolios/screen');
    expect(getPathname()).toBe('/SecuritySetup/screen');
    expect(figure()).toBeNull();
  });
});
