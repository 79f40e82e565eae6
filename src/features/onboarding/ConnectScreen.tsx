import { Redirect } from 'expo-router';
import { useState } from 'react';

import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { FooterBlock } from '@/components/FooterBlock';
import { Screen } from '@/components/Screen';
import { Heading, HeadingGroup } from '@/components/Typography';
import { useScreenView } from '@/hooks/useScreenView';
import { useTextScaling } from '@/theme';
import { useAuth } from '@/session/useAuth';
import { useUser } from '@/session/UserProvider';

import { OnboardingPicture } from './OnboardingPicture';
import { DesktopPicture } from './pictures/DesktopPicture';

export function ConnectScreen() {
  useScreenView('connect', 'setup');
  const { user } = useUser();
  const { loginWithQuillfinch, signUpToQuillfinch } = useAuth();
  // The screen stays put at the ordinary text size; larger text would push the question off it.
  const { multiplier } = useTextScaling();

  // A sign-in completed here goes on to its success screen; a user already signed in when the screen
  // opened is sent to the landing tab by the shell.
  const [signedInAtOpen] = useState(Boolean(user));
  if (user) return signedInAtOpen ? null : <Redirect href="/Success/screen" />;

  return (
    <Screen
      scrollable={multiplier > 1}
      renderFooter={() => (
        <FooterBlock>
          <Button type="primary" label="Yes, log in to Quillfinch" onPress={loginWithQuillfinch} />
          <Button type="secondary" label="No, I don't have a portfolio" onPress={signUpToQuillfinch} />
        </FooterBlock>
      )}
    >
      <Container>
        <HeadingGroup>
          <Heading level={1} noMargin align="center">Do you have a</Heading>
          <Heading level={1} noMargin align="center">Quillfinch portfolio</Heading>
          <Heading level={1} noMargin align="center">to connect to?</Heading>
        </HeadingGroup>
        <OnboardingPicture Picture={DesktopPicture} />
      </Container>
    </Screen>
  );
}
