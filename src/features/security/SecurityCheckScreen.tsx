import { Pressable, View } from 'react-native';

import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Screen } from '@/components/Screen';
import { Heading, Paragraph } from '@/components/Typography';
import { getThemeSpacing, makeStyles } from '@/theme';

import { useSecurityCheckState } from './useSecurityCheckState';

const useStyles = makeStyles({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingVertical: getThemeSpacing('md') },
});

/** The device check on a screen of its own; the picture is the control that starts it. */
export function SecurityCheckScreen() {
  const styles = useStyles();
  const { state, actions } = useSecurityCheckState();
  const { AuthIcon } = state;
  return (
    // Still, unless a large text size makes the content taller than the screen: then it scrolls,
    // rather than cut off the picture, which on the check screen is the control itself.
    <Screen
      testID="SecurityCheck"
      renderFooter={() => (
        <View style={styles.footer}>
          <Button type="tertiary" label="Go back" onPress={actions.goBack} />
        </View>
      )}
    >
      <Container style={styles.body}>
        <Heading level={1} align="center">
          {state.authType}
        </Heading>
        <Paragraph centered>
          Allow Quillfinch to use the security preference set in this device to unlock the portfolio tab.
        </Paragraph>
        <Pressable accessibilityRole="button" accessibilityLabel={`Unlock with ${state.authType}`} onPress={actions.unlock}>
          <AuthIcon />
        </Pressable>
      </Container>
    </Screen>
  );
}
