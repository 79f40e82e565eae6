import { useMemo } from 'react';

import { AuthIcon as AuthIconFor } from '@/components/security';
import { useDeviceCheck, type DeviceCheck } from '@/hooks/useDeviceCheck';

export type Biometrics = DeviceCheck & {
  /** The large icon for `authType`, drawn without arguments. */
  AuthIcon: () => React.JSX.Element;
};

/** The device question with the kit's picture of its answer, for the lock's own screens. */
export function useBiometrics(): Biometrics {
  const check = useDeviceCheck();
  const { authType } = check;
  const AuthIcon = useMemo(() => {
    function BoundAuthIcon() {
      return <AuthIconFor authType={authType} />;
    }
    return BoundAuthIcon;
  }, [authType]);
  return { ...check, AuthIcon };
}
