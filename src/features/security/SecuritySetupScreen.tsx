/*
 * Lays out the set-up question and leaves every decision to its state hook. The hook supplies the
 * heading, the icon and the busy flag, and receives both presses; the flag disables the two
 * buttons together.
 */
import { Button } from '@/components/Button';
import { SecurityFrame } from '@/components/security/SecurityFrame';

import { useSecuritySetupState } from './useSecuritySetupState';

/** Asks once whether the Portfolios tab should be locked behind the device's own check. */
export function SecuritySetup() {
  const { state, actions } = useSecuritySetupState();
  // The hook hands over a component, not a drawn element, and the capital letter is what makes JSX
  // render it as one.
  const { AuthIcon } = state;
  return (
    <SecurityFrame
      testID="SecuritySetup"
      heading={state.authType}
      text="Allow Quillfinch to use the security preference set in this device to unlock the portfolio page."
      picture={<AuthIcon />}
      actions={
        <>
          <Button type="primary" size="md" label="Enable" disabled={state.busy} onPress={actions.enable} />
          <Button type="secondary" size="md" label="Not now" disabled={state.busy} onPress={actions.notNow} />
        </>
      }
    />
  );
}
