import type { AuthenticationType, SecurityLevel } from '@/platform/biometrics';

import { authTypeFor, authTypeValueFor } from './authType';

const FINGER: AuthenticationType = 'fingerprint';
const FACE: AuthenticationType = 'facial-recognition';
const IRIS: AuthenticationType = 'iris';

describe('the label of the device check', () => {
  it.each<[SecurityLevel | undefined, AuthenticationType[] | undefined, string]>([
    // Before the answers arrive, and a device with nothing enrolled.
    [undefined, undefined, 'None'],
    [undefined, [FINGER], 'None'],
    ['none', undefined, 'None'],
    ['none', [FINGER, FACE], 'None'],
    // A PIN, pattern or password only; sensors the device has but does not use change nothing.
    ['secret', [], 'Passcode'],
    ['secret', [FINGER], 'Passcode'],
    ['secret', undefined, 'Passcode'],
    // Biometrics: fingerprint over face, and neither of them reads as no security.
    ['strong-biometric', [FINGER], 'Fingerprint recognition'],
    ['strong-biometric', [FACE, FINGER], 'Fingerprint recognition'],
    ['strong-biometric', [FACE], 'Facial recognition'],
    ['weak-biometric', [FACE], 'Facial recognition'],
    ['weak-biometric', [FINGER, FACE, IRIS], 'Fingerprint recognition'],
    ['weak-biometric', [IRIS, FACE], 'Facial recognition'],
    ['strong-biometric', [IRIS], 'None'],
    ['weak-biometric', [], 'None'],
    ['strong-biometric', undefined, 'None'],
  ])('level %s with types %j reads %s', (level, types, label) => {
    expect(authTypeFor(level, types)).toBe(label);
  });
});

describe('the value the set-up stores', () => {
  it.each<[SecurityLevel | undefined, string | undefined]>([
    ['none', 'USES_NO_AUTH'],
    ['secret', 'USES_PIN'],
    ['weak-biometric', 'USES_BIOMETRICS'],
    ['strong-biometric', 'USES_BIOMETRICS'],
    [undefined, undefined],
  ])('level %s stores %s', (level, value) => {
    expect(authTypeValueFor(level)).toBe(value);
  });
});
