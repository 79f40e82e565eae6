import { useCallback, useEffect, useState } from 'react';

import { localAuthentication, type AuthenticationType, type DeviceCheckResult, type SecurityLevel } from '@/platform/biometrics';

import { authTypeFor, authTypeValueFor, type AuthType, type AuthTypeValue } from './authType';

export type DeviceCheck = {
  verifyUserWithBiometrics: () => Promise<DeviceCheckResult>;
  authTypeValue: AuthTypeValue | undefined;
  authType: AuthType;
};

/**
 * The device's kind of check, asked once for as long as the calling screen stays mounted, and the
 * check itself. Both questions go out together; each answer counts as soon as it arrives.
 */
export function useDeviceCheck(): DeviceCheck {
  const [level, setLevel] = useState<SecurityLevel>();
  const [types, setTypes] = useState<AuthenticationType[]>();

  useEffect(() => {
    // An unanswered question leaves its answer absent, which reads as a device without security.
    localAuthentication.enrolledLevel().then(setLevel, () => undefined);
    localAuthentication.supportedTypes().then(setTypes, () => undefined);
  }, []);

  const verifyUserWithBiometrics = useCallback(() => localAuthentication.authenticate(), []);
  return { verifyUserWithBiometrics, authTypeValue: authTypeValueFor(level), authType: authTypeFor(level, types) };
}
