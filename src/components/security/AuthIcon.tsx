import type { ComponentType } from 'react';
import { View } from 'react-native';
import { FingerprintIcon } from 'phosphor-react-native/src/icons/Fingerprint';
import { PasswordIcon } from 'phosphor-react-native/src/icons/Password';
import { UserFocusIcon } from 'phosphor-react-native/src/icons/UserFocus';

import { COLORS } from '@/theme';

import type { IconProps } from '../iconContext';
import type { AuthType } from '@/hooks/authType';

export const AUTH_ICON_SIZE = 100;
export const AUTH_ICON_MARGIN = 120;

type Picture = { Icon: ComponentType<IconProps>; name: 'fingerprint' | 'face' | 'passcode' };

// A device without security gets the passcode picture: it is what the device would ask for once set.
const PICTURES: Record<AuthType, Picture> = {
  'Fingerprint recognition': { Icon: FingerprintIcon, name: 'fingerprint' },
  'Facial recognition': { Icon: UserFocusIcon, name: 'face' },
  Passcode: { Icon: PasswordIcon, name: 'passcode' },
  None: { Icon: PasswordIcon, name: 'passcode' },
};

const frame = { width: AUTH_ICON_SIZE, height: AUTH_ICON_SIZE, marginVertical: AUTH_ICON_MARGIN } as const;

/** The large picture of the device's kind of check. */
export function AuthIcon({ authType }: { authType: AuthType }) {
  const { Icon, name } = PICTURES[authType];
  return (
    <View style={frame} testID={`AuthIcon.${name}`}>
      <Icon size={AUTH_ICON_SIZE} weight="fill" color={COLORS.securityIcons} />
    </View>
  );
}
