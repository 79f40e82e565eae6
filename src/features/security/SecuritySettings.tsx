/*
 * Draws one switch for the lock and keeps no state of its own. The value and the busy flag come
 * down from the state hook, and a turn of the switch goes back up to the hook's action.
 */
import { View } from 'react-native';

import { Container } from '@/components/Container';
import { SwitchSetting } from '@/components/controls';
import { Screen } from '@/components/Screen';
import { Paragraph } from '@/components/Typography';
import { useScreenView } from '@/hooks/useScreenView';
import { getThemeSpacing, makeStyles } from '@/theme';

import { useSecuritySettingsState } from './useSecuritySettingsState';

const useStyles = makeStyles({
  spacer: { height: getThemeSpacing('md') },
  paragraph: { marginBottom: getThemeSpacing('md') },
});

/** Switches the Portfolios lock on and off; either way the device check must pass first. */
export function SecuritySettings() {
  useScreenView('security_settings', 'account');
  const styles = useStyles();
  // The switch shows only what the hook says, so a refused check needs no turning back here: the
  // value simply stays as it was.
  const { state, actions } = useSecuritySettingsState();
  return (
    <Screen hasHeaderBottomPadding testID="SecuritySettings">
      <Container>
        <View style={styles.spacer} />
        <Paragraph muted style={styles.paragraph}>
          Use the security set up on this device to unlock the portfolio screen.
        </Paragraph>
        <SwitchSetting label="Enable" value={state.enabled} disabled={state.busy} onChange={actions.change} />
      </Container>
    </Screen>
  );
}
