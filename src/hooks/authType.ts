import type { AuthenticationType, SecurityLevel } from '@/platform/biometrics';

/** What the set-up stores for the device's kind of check. */
export type AuthTypeValue = 'USES_NO_AUTH' | 'USES_PIN' | 'USES_BIOMETRICS';

/** The label the screens show for the device's kind of check. */
export type AuthType = 'Fingerprint recognition' | 'Facial recognition' | 'Passcode' | 'None';

const VALUES: Record<SecurityLevel, AuthTypeValue> = {
  none: 'USES_NO_AUTH',
  secret: 'USES_PIN',
  'weak-biometric': 'USES_BIOMETRICS',
  'strong-biometric': 'USES_BIOMETRICS',
};

export function authTypeValueFor(level: SecurityLevel | undefined): AuthTypeValue | undefined {
  return level === undefined ? undefined : VALUES[level];
}

/**
 * Fingerprint wins over the face when a device has both. A biometric level with neither (the iris
 * alone, or types not known yet) reads "None", like a device with no security.
 */
export function authTypeFor(
  level: SecurityLevel | undefined,
  types: readonly AuthenticationType[] | undefined,
): AuthType {
  if (level === 'weak-biometric' || level === 'strong-biometric') {
    if (types?.includes('fingerprint')) return 'Fingerprint recognition';
    if (types?.includes('facial-recognition')) return 'Facial recognition';
    return 'None';
  }
  return level === 'secret' ? 'Passcode' : 'None';
}
