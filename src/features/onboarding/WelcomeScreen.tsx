
/*
 * Draws the first onboarding step: a title, a phone picture and a single Next button that leads to
 * the connect screen. The picture sizes itself through OnboardingPicture, so this screen passes no
 * width.
 */
import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { FooterBlock } from '@/components/FooterBlock';
import { Screen } from '@/components/Screen';
import { Heading, HeadingGroup } from '@/components/Typography';
import { useNavigateWithoutHistory } from '@/hooks/useNavigateWithoutHistory';
import { useScreenView } from '@/hooks/useScreenView';

import { OnboardingPicture } from './OnboardingPicture';
import { MobilePicture } from './pictures/MobilePicture';

/**
 * The title is split into three headings so that it breaks at fixed places.
 */
export function WelcomeScreen() {
  useScreenView('welcome', 'setup');
  // Moves on without leaving this screen in the history, so going back from the next one does not
  // return here.
  const navigate = useNavigateWithoutHistory();
  return (
    <Screen
      renderFooter={() => (
        <FooterBlock>
          <Button type="primary" label="Next" onPress={() => navigate('/Connect/screen')} />
        </FooterBlock>
      )}
    >
      <Container>
        <HeadingGroup>
          <Heading level={1} noMargin align="center">Mirror portfolios,</Heading>
          <Heading level={1} noMargin align="center">investments and</Heading>
          <Heading level={1} noMargin align="center">create watchlists</Heading>
        </HeadingGroup>
        <OnboardingPicture Picture={MobilePicture} />
      </Container>
    </Screen>
  );
}
