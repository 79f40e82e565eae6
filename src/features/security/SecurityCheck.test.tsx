/*
 * Drives the security check screen through rendered routes, with device authentication and haptics
 * mocked and the clock faked. Each test opens the screen with the lock on, presses a button, then
 * compares the path reached, the number of device checks and the stored time of the last check.
 * The device passes unless a test sets it to fail before opening the screen.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { localAuthentication, setDevice } from '@/platform/__mocks__/biometrics';
import { haptics } from '@/platform/haptics';
import { Storage } from '@/platform/storage';

import { PORTFOLIO_FIGURE, renderSecurityRoutes } from './__fixtures__/routes';
import { AUTH_TYPE_KEY, LAST_SECURITY_CHECK_TIMESTAMP_KEY } from './lockStore';

jest.mock('@/platform/biometrics');
jest.mock('@/platform/haptics', () => ({
  haptics: {
    selection: jest.fn(() => Promise.resolve()),
    success: jest.fn(() => Promise.resolve()),
    warning: jest.fn(() => Promise.resolve()),
    error: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

const NOW = 1_766_000_000_000;
/**
 * The last check lies one hour before NOW, so a test can tell a new time, a removed one and an
 * untouched one apart.
 */
const LOCK_ON = { [AUTH_TYPE_KEY]: 'Facial recognition', [LAST_SECURITY_CHECK_TIMESTAMP_KEY]: NOW - 3_600_000 };

/**
 * The async act lets the promises started by the press settle, so the check and the navigation
 * after it are done before the next assertion.
 */
const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });

beforeEach(() => {
  // The three queueing functions stay real, so pending async work can go on while the timers are
  // faked.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setDevice({ level: 'weak-biometric', types: ['facial-recognition'] });
  // Tests compare exact call counts, so calls from an earlier test must not carry over.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Opening the screen must not start a check by itself. With the count at zero here, later counts
 * belong to what the test does.
 */
async function openCheck() {
  const rendered = renderSecurityRoutes('/SecurityCheck/screen', LOCK_ON);
  expect(await screen.findByRole('header', { name: 'Facial recognition' })).toBeVisible();
  expect(screen.getByTestId('AuthIcon.face')).toBeVisible();
  expect(localAuthentication.authenticate).not.toHaveBeenCalled();
  return rendered;
}

describe('the security check screen', () => {
  it('records a pass and closes onto a Portfolios screen that then asks nothing more', async () => {
    const { getPathname } = await openCheck();
    await press('Unlock with Facial recognition');
    expect(haptics.selection).toHaveBeenCalled();
    expect(haptics.success).toHaveBeenCalled();
    // The faked clock may have moved past NOW while queries waited, so the exact time is not
    // fixed.
    expect(Storage.get(LAST_SECURITY_CHECK_TIMESTAMP_KEY)).toBeGreaterThanOrEqual(NOW);
    expect(getPathname()).toBe('/Portfolios/screen');
    expect(screen.getByText(PORTFOLIO_FIGURE, { exact: false })).toBeVisible();
    // The count covers the Portfolios lock too: still 1 with the figure on show means that the
    // lock accepted the recorded pass.
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(1);
  });

  it('forgets the last check after a failure and leaves for the Watchlist, off the Portfolios stack', async () => {
    setDevice({ level: 'weak-biometric', types: ['facial-recognition'], passes: false });
    const { getPathname } = await openCheck();
    await press('Unlock with Facial recognition');
    // A failure removes the stored time, so the hour-old check cannot count for the lock either.
    expect(Storage.get(LAST_SECURITY_CHECK_TIMESTAMP_KEY)).toBeUndefined();
    expect(getPathname()).toBe('/Watchlist/screen');
    expect(haptics.success).not.toHaveBeenCalled();
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(1);

    // The Portfolios tab shows its own screen again, whose lock asks (and, failing, sends back).
    await act(async () => {
      router.navigate('/Portfolios/screen');
    });
    // The second call comes from the lock on the Portfolios screen, not from another press.
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('header', { name: 'Facial recognition' })).toBeNull();
  });

  it('"Go back" leaves for the Watchlist without a check', async () => {
    const { getPathname } = await openCheck();
    await press('Go back');
    expect(getPathname()).toBe('/Watchlist/screen');
    expect(localAuthentication.authenticate).not.toHaveBeenCalled();
    // Going back is not a failure, so the earlier check keeps its time.
    expect(Storage.get(LAST_SECURITY_CHECK_TIMESTAMP_KEY)).toBe(NOW - 3_600_000);
  });
});
