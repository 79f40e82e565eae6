/*
 * Shows how a sign-in ended and offers the next step, with every decision taken from
 * useSuccessScreenState. Without a session or a running sign-in, the user gets a message and a
 * button back to sign-in. Otherwise the success picture appears and the footer follows the
 * portfolio count: a retry when loading failed, a skeleton while the count is unknown, and
 * Continue once it is known. Loading the module also completes a pending auth session, before
 * anything is drawn.
 */
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { FooterBlock } from '@/components/FooterBlock';
import { Screen } from '@/components/Screen';
import { Skeleton } from '@/components/Skeleton';
import { Heading, Paragraph } from '@/components/Typography';
import { getThemeFontSize, getThemeFontWeight, getThemeNeutralColor, getThemeSpacing, makeStyles } from '@/theme';

import { completePendingAuthSession } from '@/platform/authSession';

import { SuccessCheckPicture } from './pictures/SuccessCheckPicture';
import { useSuccessScreenState } from './useSuccessScreenState';

// On the web this page opens inside the sign-in popup: hand the address back to the app at once.
completePendingAuthSession();

const useStyles = makeStyles({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  connected: {
    color: getThemeNeutralColor('text'),
    fontSize: getThemeFontSize('heading3'),
    fontWeight: getThemeFontWeight('medium'),
    marginTop: getThemeSpacing('md'),
    textAlign: 'center',
  },
});

/**
 * Both hooks run before the early return below, because React needs the same hooks in the same
 * order on every render.
 */
export function SuccessScreen() {
  const { state, actions } = useSuccessScreenState();
  const styles = useStyles();

  if (state.noSignIn) {
    return (
      <Screen
        scrollable={false}
        renderFooter={() => (
          <FooterBlock>
            <Button type="primary" label="Back to sign-in" onPress={actions.backToSignIn} />
          </FooterBlock>
        )}
      >
        <Container style={{ flex: 1 }}>
          <View style={styles.centre}>
            <Heading level={1} align="center">Not connected</Heading>
            <Paragraph style={styles.connected}>No sign-in is under way.</Paragraph>
          </View>
        </Container>
      </Screen>
    );
  }

  // Also drawn while the token check is still waiting; the count is then undefined, so the footer
  // holds the skeleton. A retry brings the skeleton back too, since countFailed is false while a
  // fetch runs.
  return (
    <Screen
      scrollable={false}
      renderFooter={() => (
        <FooterBlock>
          {state.countFailed ? (
            <>
              <Paragraph centered>Your portfolios could not be loaded.</Paragraph>
              <Button type="primary" label="Try again" onPress={actions.retry} />
            </>
          ) : (
            <Skeleton type="largeButton" isLoading={state.count === undefined}>
              <Button type="primary" label="Continue" onPress={actions.continue} />
            </Skeleton>
          )}
        </FooterBlock>
      )}
    >
      <Container style={{ flex: 1 }}>
        <View style={styles.centre}>
          <SuccessCheckPicture height={150} />
          <Heading level={1} align="center">Success</Heading>
          <Paragraph style={styles.connected}>You are connected.</Paragraph>
        </View>
      </Container>
    </Screen>
  );
}
