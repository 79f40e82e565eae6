/*
 * Drives the settings switch through the real routes with the device check mocked, and compares
 * what the switch shows with what is stored. Each test stores its preference before the first
 * render, waits until the screen is found, and then turns the switch. A turn goes through the
 * check first, so the stored choice and the drawn value are read only after the check has been
 * answered or deliberately held open.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { analytics } from '@/platform/analytics';
import { endCheck, holdNextChecks, localAuthentication, setDevice } from '@/platform/__mocks__/biometrics';
import { Storage } from '@/platform/storage';

import { renderSecurityRoutes } from './__fixtures__/routes';
import { AUTH_TYPE_KEY } from './lockStore';

jest.mock('@/platform/biometrics');
jest.mock('@/platform/haptics', () => {
  const play = jest.fn(() => Promise.resolve());
  return { haptics: { selection: play, success: play, warning: play, error: play } };
});
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

const lockSwitch = () => screen.getByRole('switch', { name: 'Enable' });
const turn = (value: boolean) =>
  act(async () => {
    fireEvent(lockSwitch(), 'valueChange', value);
  });

beforeEach(() => {
  setDevice({ level: 'strong-biometric', types: ['fingerprint'] });
  jest.clearAllMocks();
});

afterEach(() => jest.restoreAllMocks());

describe('the security settings', () => {
  it.each([
    [undefined, false],
    ['None', false],
    ['USES_PIN', true],
    ['Passcode', true],
  ])('with "@AUTH_TYPE" %s the switch shows %s', async (stored, on) => {
    // The undefined row passes no preferences at all, so the key is truly absent, as it is before
    // a user has chosen.
    renderSecurityRoutes('/SecuritySettings/screen', stored ? { [AUTH_TYPE_KEY]: stored } : {});
    expect(await screen.findByText('Use the security set up on this device to unlock the portfolio screen.')).toBeVisible();
    expect(lockSwitch()).toHaveProp('value', on);
    expect(analytics.recentEvents().at(-1)).toMatchObject({ kind: 'screen', name: 'security_settings', section: 'account' });
  });

  it('removes the choice when switched off and stores the label when switched on, each after a check', async () => {
    renderSecurityRoutes('/SecuritySettings/screen', { [AUTH_TYPE_KEY]: 'USES_BIOMETRICS' });
    await screen.findByRole('switch', { name: 'Enable' });

    await turn(false);
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(1);
    expect(Storage.get(AUTH_TYPE_KEY)).toBeUndefined();
    expect(lockSwitch()).toHaveProp('value', false);

    // The lock began as "USES_BIOMETRICS" but comes back as the label, here "Fingerprint
    // recognition" because of the device set in beforeEach. Both texts count as on, since only an
    // absent key and "None" mean off.
    await turn(true);
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(2);
    expect(Storage.get(AUTH_TYPE_KEY)).toBe('Fingerprint recognition');
    expect(lockSwitch()).toHaveProp('value', true);
  });

  it('changes nothing when the check fails, and waits for the check before it moves', async () => {
    renderSecurityRoutes('/SecuritySettings/screen', { [AUTH_TYPE_KEY]: 'Passcode' });
    await screen.findByRole('switch', { name: 'Enable' });
    // An open check lets the test read the switch between the turn and the answer; a switch that
    // moved at once would show false there.
    holdNextChecks();
    await turn(false);
    expect(lockSwitch()).toHaveProp('value', true);
    await act(async () => endCheck(false));
    expect(Storage.get(AUTH_TYPE_KEY)).toBe('Passcode');
    expect(lockSwitch()).toHaveProp('value', true);
  });
});
