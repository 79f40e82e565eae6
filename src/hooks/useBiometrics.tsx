import { useCallback, useEffect, useMemo, useState } from 'react';

import { localAuthentication, type AuthenticationType, type DeviceCheckResult, type SecurityLevel } from '@/platform/biometrics';

import { AuthIcon as AuthIconFor, authTypeFor, authTypeValueFor, type AuthType, type AuthTypeValue } from '@/components/security';

export type Biometrics = {
  verifyUserWithBiometrics: () => Promise<DeviceCheckResult>;
  authTypeValue: AuthTypeValue | undefined;
  authType: AuthType;
  /** The large icon for `authType`, drawn without arguments. */
  AuthIcon: () => React.JSX.Element;
};

/**
 * The device's kind of check, asked once for as long as the calling screen stays mounted, and the
 * check itself. Both questions go out together; each answer counts as soon as it arrives.
 */
export function useBiometrics(): Biometrics {
  const [level, setLevel] = useState<SecurityLevel>();
  const [types, setTypes] = useState<AuthenticationType[]>();

  useEffect(() => {
    // An unanswered question leaves its answer absent, which reads as a device without security.
    localAuthentication.enrolledLevel().then(setLevel, () => undefined);
    localAuthentication.supportedTypes().then(setTypes, () => undefined);
  }, []);

  const authType = authTypeFor(level, types);
  const authTypeValue = authTypeValueFor(level);
  const AuthIcon = useMemo(() => {
    function BoundAuthIcon() {
      return <AuthIconFor authType={authType} />;
    }
    return BoundAuthIcon;
  }, [authType]);
  const verifyUserWithBiometrics = useCallback(() => localAuthentication.authenticate(), []);

  return { verifyUserWithBiometrics, authTypeValue, authType, AuthIcon };
}
