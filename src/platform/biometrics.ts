import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type { AuthenticationType, LocalAuthenticationService, SecurityLevel } from './biometrics.types';

export type { AuthenticationType, DeviceCheckResult, LocalAuthenticationService, SecurityLevel } from './biometrics.types';

const LEVELS: Record<number, SecurityLevel> = {
  [LocalAuthentication.SecurityLevel.NONE]: 'none',
  [LocalAuthentication.SecurityLevel.SECRET]: 'secret',
  [LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK]: 'weak-biometric',
  [LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG]: 'strong-biometric',
};

const TYPES: Record<number, AuthenticationType> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'facial-recognition',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/**
 * The options of the check on this device: the strong level, so that a weak-class biometric does
 * not pass on its own, with the device's PIN, pattern or password kept on offer (no
 * disableDeviceFallback) and the system's own prompt texts. Android 9 and 10 (API 28 and 29) refuse
 * a strong biometric combined with the device credential, and the library then throws on the main
 * thread, out of reach of any catch here; there the check asks at the weak level with the device
 * credential, which those versions accept, so a weak-class face unlock can pass on them.
 */
export function authenticationOptions(
  os: string = Platform.OS,
  version: number | string = Platform.Version,
): LocalAuthentication.LocalAuthenticationOptions {
  const apiLevel = Number(version);
  if (os === 'android' && (apiLevel === 28 || apiLevel === 29)) return { biometricsSecurityLevel: 'weak' };
  return { biometricsSecurityLevel: 'strong' };
}

export const localAuthentication = {
  async enrolledLevel() {
    return LEVELS[await LocalAuthentication.getEnrolledLevelAsync()] ?? 'none';
  },
  async supportedTypes() {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return types.flatMap((type) => (TYPES[type] ? [TYPES[type]] : []));
  },
  async authenticate() {
    try {
      const result = await LocalAuthentication.authenticateAsync(authenticationOptions());
      return { success: result.success };
    } catch {
      return { success: false };
    }
  },
} satisfies LocalAuthenticationService;
