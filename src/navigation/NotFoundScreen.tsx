import type { Href } from 'expo-router';
import { CompassIcon } from 'phosphor-react-native/src/icons/Compass';

import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { EmptyState } from '@/components/controls/EmptyState';
import { FooterBlock } from '@/components/FooterBlock';
import { Screen } from '@/components/Screen';
import { useNavigateWithoutHistory } from '@/hooks/useNavigateWithoutHistory';

/**
 * What an address that matches no route shows. The way back goes to the start, which sends a
 * signed-out person to the welcome screen and a signed-in one to the landing tab.
 */
export function NotFoundScreen() {
  const navigate = useNavigateWithoutHistory();
  return (
    <Screen
      renderFooter={() => (
        <FooterBlock>
          <Button type="primary" label="Go to the start" onPress={() => navigate('/' as Href)} />
        </FooterBlock>
      )}
    >
      <Container style={{ flexGrow: 1, justifyContent: 'center' }}>
        <EmptyState
          Icon={CompassIcon}
          heading="This page does not exist"
          subtitle="The address may be mistyped, or the page has moved."
        />
      </Container>
    </Screen>
  );
}
