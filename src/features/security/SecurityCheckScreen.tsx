import { Pressable } from 'react-native';

import { Button } from '@/components/Button';
import { SecurityFrame } from '@/components/security/SecurityFrame';

import { useSecurityCheckState } from './useSecurityCheckState';

/** The device check on a screen of its own; the picture is the control that starts it. */
export function SecurityCheckScreen() {
  const { state, actions } = useSecurityCheckState();
  const { AuthIcon } = state;
  return (
    <SecurityFrame
      testID="SecurityCheck"
      heading={state.authType}
      text="Allow Quillfinch to use the security preference set in this device to unlock the portfolio tab."
      picture={
        <Pressable accessibilityRole="button" accessibilityLabel={`Unlock with ${state.authType}`} onPress={actions.unlock}>
          <AuthIcon />
        </Pressable>
      }
      actions={<Button type="tertiary" label="Go back" onPress={actions.goBack} />}
    />
  );
}
