/*
 * Drives the hook against a mocked device module and checks what it derives from two answers, the
 * enrolled level and the supported types: a label, a stored value and an icon. Each test prepares
 * the device before rendering, because the hook asks on mount, then awaits an async `act` so that
 * the answers reach its state. The mock is shared between tests, so its device and call counts are
 * set afresh before each one.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { localAuthentication, setDevice } from '@/platform/__mocks__/biometrics';
import type { AuthenticationType, SecurityLevel } from '@/platform/biometrics';

import { useBiometrics } from './useBiometrics';

jest.mock('@/platform/biometrics');

function deferred<T>() {
  let resolve!: (value: T) => void;
  // A promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` above relies on that.
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  setDevice();
  jest.clearAllMocks();
});

describe('useBiometrics', () => {
  it('asks both questions at once, once per mounted screen, and relabels as each answer lands', async () => {
    const level = deferred<SecurityLevel>();
    const types = deferred<AuthenticationType[]>();
    localAuthentication.enrolledLevel.mockReturnValueOnce(level.promise);
    localAuthentication.supportedTypes.mockReturnValueOnce(types.promise);

    const { result, rerender } = renderHook(() => useBiometrics());
    expect(localAuthentication.enrolledLevel).toHaveBeenCalledTimes(1);
    expect(localAuthentication.supportedTypes).toHaveBeenCalledTimes(1);
    expect(result.current.authType).toBe('None');
    expect(result.current.authTypeValue).toBeUndefined();

    // The types first: a biometric level is still unknown, so nothing changes yet.
    await act(async () => types.resolve(['facial-recognition', 'fingerprint']));
    expect(result.current.authType).toBe('None');
    await act(async () => level.resolve('strong-biometric'));
    // Face recognition came first in the list, yet the label is the fingerprint one: the order of
    // the types does not decide.
    expect(result.current.authType).toBe('Fingerprint recognition');
    expect(result.current.authTypeValue).toBe('USES_BIOMETRICS');

    rerender({});
    expect(localAuthentication.enrolledLevel).toHaveBeenCalledTimes(1);
    expect(localAuthentication.supportedTypes).toHaveBeenCalledTimes(1);
  });

  it('reads a device whose questions fail as one without security', async () => {
    localAuthentication.enrolledLevel.mockRejectedValueOnce(new Error('unavailable'));
    localAuthentication.supportedTypes.mockRejectedValueOnce(new Error('unavailable'));
    const { result } = renderHook(() => useBiometrics());
    await act(async () => {});
    expect(result.current.authType).toBe('None');
    // Failed questions leave the value undefined, whereas a device that answers "none" gets
    // 'USES_NO_AUTH' (last row of the table below). The set-up stores neither of them as a lock.
    expect(result.current.authTypeValue).toBeUndefined();
  });

  // Value and icon are derived separately: an iris-only device counts as biometric but falls back
  // to the passcode picture.
  it.each<[SecurityLevel, AuthenticationType[], string, string]>([
    ['secret', [], 'USES_PIN', 'AuthIcon.passcode'],
    ['strong-biometric', ['fingerprint', 'facial-recognition'], 'USES_BIOMETRICS', 'AuthIcon.fingerprint'],
    ['weak-biometric', ['facial-recognition'], 'USES_BIOMETRICS', 'AuthIcon.face'],
    ['strong-biometric', ['iris'], 'USES_BIOMETRICS', 'AuthIcon.passcode'],
    ['none', [], 'USES_NO_AUTH', 'AuthIcon.passcode'],
  ])('a device at %s with %j stores %s and draws %s', async (level, types, value, icon) => {
    setDevice({ level, types });
    const { result } = renderHook(() => useBiometrics());
    await act(async () => {});
    expect(result.current.authTypeValue).toBe(value);
    const { AuthIcon } = result.current;
    render(<AuthIcon />);
    expect(screen.getByTestId(icon)).toHaveStyle({ width: 100, height: 100, marginVertical: 120 });
  });

  it('passes the check result through', async () => {
    setDevice({ passes: false });
    const { result } = renderHook(() => useBiometrics());
    await act(async () => {});
    // A refused check resolves with `success: false` instead of rejecting, so callers branch on
    // the result.
    await expect(result.current.verifyUserWithBiometrics()).resolves.toEqual({ success: false });
    expect(localAuthentication.authenticate).toHaveBeenCalledTimes(1);
  });
});
