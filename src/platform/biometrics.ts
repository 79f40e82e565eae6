import * as LocalAuthentication from 'expo-local-authentication';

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

export const localAuthentication: LocalAuthenticationService = {
  async enrolledLevel() {
    return LEVELS[await LocalAuthentication.getEnrolledLevelAsync()] ?? 'none';
  },
  async supportedTypes() {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return types.flatMap((type) => (TYPES[type] ? [TYPES[type]] : []));
  },
  async authenticate() {
    try {
      // A weak-class biometric must not pass on its own; the device's PIN, pattern or password stays
      // on offer (no disableDeviceFallback), and the system's own prompt texts apply.
      const result = await LocalAuthentication.authenticateAsync({ biometricsSecurityLevel: 'strong' });
      return { success: result.success };
    } catch {
      return { success: false };
    }
  },
};
