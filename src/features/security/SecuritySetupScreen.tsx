import { View } from 'react-native';

import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Screen } from '@/components/Screen';
import { Heading, Paragraph } from '@/components/Typography';
import { getThemeSpacing, makeStyles } from '@/theme';

import { useSecuritySetupState } from './useSecuritySetupState';

const useStyles = makeStyles({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingVertical: getThemeSpacing('md'), gap: getThemeSpacing('xs') },
});

/** Asks once whether the Portfolios tab should be locked behind the device's own check. */
export function SecuritySetup() {
  const styles = useStyles();
  const { state, actions } = useSecuritySetupState();
  const { AuthIcon } = state;
  return (
    // Still, unless a large text size makes the content taller than the screen: then it scrolls,
    // rather than cut off the picture, which on the check screen is the control itself.
    <Screen
      testID="SecuritySetup"
      renderFooter={() => (
        <View style={styles.footer}>
          <Button type="primary" size="md" label="Enable" disabled={state.busy} onPress={actions.enable} />
          <Button type="secondary" size="md" label="Not now" disabled={state.busy} onPress={actions.notNow} />
        </View>
      )}
    >
      <Container style={styles.body}>
        <Heading level={1} align="center">
          {state.authType}
        </Heading>
        <Paragraph centered>
          Allow Quillfinch to use the security preference set in this device to unlock the portfolio page.
        </Paragraph>
        <AuthIcon />
      </Container>
    </Screen>
  );
}
