/*
 * Follows the set-up from its opening to its closing, with real routes and a mocked device check.
 * "Enable" leads through a check to a stored kind, a delayed toast and then the Portfolios tab;
 * "Not now" stores "None" unless a choice is already there. The tests read the toasts, the path,
 * the storage and the number of checks together, because a set-up that closes hands over at once
 * to the tab's own lock, which may ask for a check itself.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { toastStore } from '@/hooks/toast';
import { endCheck, holdNextChecks, localAuthentication, setDevice } from '@/platform/__mocks__/biometrics';
import { Monitoring } from '@/platform/monitoring';
import { Storage } from '@/platform/storage';

import { PORTFOLIO_FIGURE, renderSecurityRoutes } from './__fixtures__/routes';
import { AUTH_TYPE_KEY, LAST_SECURITY_CHECK_TIMESTAMP_KEY } from './lockStore';

jest.mock('@/platform/biometrics');
jest.mock('@/platform/haptics', () => {
  // Made inside the factory because Jest hoists its mock calls above the imports, where a constant
  // of this file would not have its value yet.
  const play = jest.fn(() => Promise.resolve());
  return { haptics: { selection: play, success: play, warning: play, error: play } };
});
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

const press = (name: string) =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
const toasts = () => toastStore.current().map(({ type, message }) => `${type}: ${message}`);

beforeEach(() => {
  setDevice();
  // The tests count calls of the check, so the calls of the test before must be gone.
  jest.clearAllMocks();
  jest.spyOn(Monitoring, 'error').mockImplementation(() => {});
  // The toast store lives outside the rendered tree, so a toast left by one test would otherwise
  // turn up in the next one's list.
  for (const toast of toastStore.current()) toastStore.dismiss(toast.id);
});

afterEach(() => {
  // Some tests switch to fake timers halfway; the next test must find its first screen on the real
  // clock again.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the security set-up', () => {
  it('opens at the first visit of the Portfolios tab, and after "Enable" the tab asks for the check', async () => {
    const { getPathname } = renderSecurityRoutes('/Portfolios/screen');
    expect(await screen.findByRole('header', { name: 'Passcode' })).toBeVisible();
    expect(getPathname()).toBe('/SecuritySetup/screen');
    expect(localAuthentication.authenticate).not.toHaveBeenCalled();

    // The fake clock has to be in place before the press, or the toast's delay would be started on
    // the real one and advancing by hand would not reach it.
    jest.useFakeTimers();
    await press('Enable');
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(1);
    expect(Storage.get(AUTH_TYPE_KEY)).toBe('USES_PIN');
    // The success toast waits 750 ms; the set-up stays until it shows.
    await act(async () => jest.advanceTimersByTime(749));
    expect(toasts()).toEqual([]);
    expect(getPathname()).toBe('/SecuritySetup/screen');
    // Must come before the last millisecond: the set-up closes in that step and the tab asks
    // straight away. A check that was answered at once would show the figure before its absence
    // could be tested.
    holdNextChecks();
    await act(async () => jest.advanceTimersByTime(1));
    expect(toasts()).toEqual(['success: Passcode login set']);

    // No check time was recorded, so the Portfolios screen asks at once and shows nothing meanwhile.
    expect(getPathname()).toBe('/Portfolios/screen');
    expect(Storage.get(LAST_SECURITY_CHECK_TIMESTAMP_KEY)).toBeUndefined();
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(PORTFOLIO_FIGURE, { exact: false })).toBeNull();
    // This second pass comes from the tab's lock and not from the set-up, and it is the one that
    // records a time.
    await act(async () => endCheck(true));
    expect(screen.getByText(PORTFOLIO_FIGURE, { exact: false })).toBeVisible();
    expect(Storage.get(LAST_SECURITY_CHECK_TIMESTAMP_KEY)).toEqual(expect.any(Number));
  });

  it('stores the biometric kind, not the label, on a phone with a fingerprint', async () => {
    // With both kinds on the device the fingerprint is the one named, although it comes second in
    // the list.
    setDevice({ level: 'strong-biometric', types: ['facial-recognition', 'fingerprint'] });
    renderSecurityRoutes('/SecuritySetup/screen');
    expect(await screen.findByRole('header', { name: 'Fingerprint recognition' })).toBeVisible();
    expect(screen.getByTestId('AuthIcon.fingerprint')).toBeVisible();
    jest.useFakeTimers();
    await press('Enable');
    expect(Storage.get(AUTH_TYPE_KEY)).toBe('USES_BIOMETRICS');
    await act(async () => jest.advanceTimersByTime(750));
    expect(toasts()).toEqual(['success: Fingerprint recognition login set']);
  });

  it('says a failed check could not set the lock, reports it, stores nothing and stays open', async () => {
    const reported = jest.mocked(Monitoring.error);
    setDevice({ passes: false });
    const { getPathname } = renderSecurityRoutes('/SecuritySetup/screen');
    await screen.findByRole('header', { name: 'Passcode' });
    await press('Enable');
    expect(toasts()).toEqual(['danger: Passcode login could not be set']);
    // The toast speaks to the user while the report goes to monitoring; both name the kind of
    // check that failed.
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'Registering Passcode biometrics failed' }));
    expect(Storage.get(AUTH_TYPE_KEY)).toBeUndefined();
    expect(getPathname()).toBe('/SecuritySetup/screen');
  });

  it('offers only "Not now" on a device without security, which opens the tab with the lock off', async () => {
    // Even a check that somehow passed must not store a lock that this device could never open.
    setDevice({ level: 'none', passes: true });
    const { getPathname } = renderSecurityRoutes('/Portfolios/screen');
    expect(await screen.findByRole('header', { name: 'None' })).toBeVisible();
    expect(screen.getByTestId('AuthIcon.passcode')).toBeVisible();
    await press('Enable');
    expect(toasts()).toEqual(['danger: None login could not be set']);
    expect(Storage.get(AUTH_TYPE_KEY)).toBeUndefined();

    await press('Not now');
    expect(Storage.get(AUTH_TYPE_KEY)).toBe('None');
    expect(getPathname()).toBe('/Portfolios/screen');
    expect(await screen.findByText(PORTFOLIO_FIGURE, { exact: false })).toBeVisible();
    // The single check belongs to "Enable". After "Not now" the stored "None" makes the lock rule
    // answer "unlock", so the tab opens without asking.
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(1);
  });

  it('takes no second press while the check is open', async () => {
    holdNextChecks();
    renderSecurityRoutes('/SecuritySetup/screen');
    await screen.findByRole('header', { name: 'Passcode' });
    // The first press leaves the check open. The two after it must neither start a second check
    // nor store "None" under the one still running.
    await press('Enable');
    await press('Enable');
    await press('Not now');
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(1);
    expect(Storage.get(AUTH_TYPE_KEY)).toBeUndefined();
    await act(async () => endCheck(false));
    expect(toasts()).toEqual(['danger: Passcode login could not be set']);
  });

  it.each([
    ['a lock', 'USES_PIN'],
    ['"None"', 'None'],
  ])('opened by its address over %s already stored, closes without writing', async (_, stored) => {
    // Over "USES_PIN" the tab beneath asks as soon as the set-up closes; holding that check keeps
    // the test on the closing alone.
    holdNextChecks();
    const { getPathname } = renderSecurityRoutes('/SecuritySetup/screen', { [AUTH_TYPE_KEY]: stored });
    // An empty act lets the effects and promises started by the first render finish, the closing
    // included.
    await act(async () => {});
    expect(getPathname()).toBe('/Portfolios/screen');
    expect(Storage.get(AUTH_TYPE_KEY)).toBe(stored);
    // Beneath it, the tab's own rule: the lock still asks.
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(stored === 'None' ? 0 : 1);
  });

  it('leaves a lock turned on while it was open alone: "Not now" only closes it', async () => {
    const { getPathname } = renderSecurityRoutes('/Portfolios/screen');
    await screen.findByRole('header', { name: 'Passcode' });
    // Written behind the open set-up, as a choice made elsewhere would be. A set-up that trusted
    // what it read on opening would still believe nothing was stored, and "Not now" would replace
    // "Passcode" with "None" and open the tab.
    Storage.set(AUTH_TYPE_KEY, 'Passcode');
    holdNextChecks();
    await press('Not now');
    expect(Storage.get(AUTH_TYPE_KEY)).toBe('Passcode');
    expect(getPathname()).toBe('/Portfolios/screen');
    expect(screen.queryByText(PORTFOLIO_FIGURE, { exact: false })).toBeNull();
  });
});
