/*
 * Checks how the native module's numeric answers and outcomes become the app's own names and a
 * bare pass or fail. The Expo library is replaced by mocks whose answers each test sets before
 * calling the service. The choice of options is tested separately by passing a platform and
 * version in as arguments.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { authenticationOptions, localAuthentication } from './biometrics';

// The enum numbers have to be in the factory, because the module under test builds its lookup
// tables from them while loading. Weak biometric is 2 and strong is 3, which the level cases below
// rely on.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC: 2, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  getEnrolledLevelAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const device = jest.mocked(LocalAuthentication);

describe('the device module', () => {
  // Level 7 is in no table entry, so it takes the fallback and reads as no security instead of
  // undefined.
  it.each([
    [0, 'none'],
    [1, 'secret'],
    [2, 'weak-biometric'],
    [3, 'strong-biometric'],
    [7, 'none'],
  ])('reads level %d as %s', async (level, expected) => {
    device.getEnrolledLevelAsync.mockResolvedValue(level);
    await expect(localAuthentication.enrolledLevel()).resolves.toBe(expected);
  });

  it('names the supported types and drops any it does not know', async () => {
    // The device's order is kept: 2, 9, 1, 3 loses only the unknown 9 and comes out as face,
    // fingerprint, iris.
    device.supportedAuthenticationTypesAsync.mockResolvedValue([2, 9, 1, 3] as LocalAuthentication.AuthenticationType[]);
    await expect(localAuthentication.supportedTypes()).resolves.toEqual(['facial-recognition', 'fingerprint', 'iris']);
  });

  it('asks at the strong level, keeps the device fallback and gives no prompt texts', async () => {
    device.authenticateAsync.mockResolvedValue({ success: true });
    await expect(localAuthentication.authenticate()).resolves.toEqual({ success: true });
    expect(device.authenticateAsync).toHaveBeenCalledWith({ biometricsSecurityLevel: 'strong' });
  });

  // Both sides of the exception are covered, 27 and 30 next to 28 and 29, so a shifted bound fails
  // a row. The iOS version is text, which the function turns into a number before comparing.
  it.each<[string, number | string, LocalAuthentication.BiometricsSecurityLevel]>([
    // Below Android 9 the strong level falls back to the device credential without complaint.
    ['android', 24, 'strong'],
    ['android', 27, 'strong'],
    // Android 9 and 10 refuse strong with the device credential: asking so crashes the app there.
    ['android', 28, 'weak'],
    ['android', 29, 'weak'],
    ['android', 30, 'strong'],
    ['android', 35, 'strong'],
    // iOS reports its version as text; the level is an Android option and stays strong there.
    ['ios', '17.4', 'strong'],
  ])('on %s %s asks at the %s level and keeps the device fallback', (os, version, level) => {
    const options = authenticationOptions(os, version);
    expect(options).toEqual({ biometricsSecurityLevel: level });
    expect(options.disableDeviceFallback).toBeUndefined();
  });

  // A refusal and a rejected promise must look the same to callers. `toEqual` would also fail if
  // the library's `error` text were passed along.
  it.each([
    ['a failed check', () => device.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' })],
    ['a module that throws', () => device.authenticateAsync.mockRejectedValue(new Error('not_available'))],
  ])('reports %s as not passed', async (_, arrange) => {
    arrange();
    await expect(localAuthentication.authenticate()).resolves.toEqual({ success: false });
  });
});
