import { BinocularsIcon } from 'phosphor-react-native/src/icons/Binoculars';

import { Container } from '@/components/Container';
import { EmptyState } from '@/components/controls/EmptyState';
import { Screen } from '@/components/Screen';

// The tab's root names what the tab holds, so an empty tab never looks broken.
export function WatchlistScreen() {
  return (
    <Screen hasHeaderBottomPadding>
      <Container>
        <EmptyState Icon={BinocularsIcon} heading="Watchlist" subtitle="Your watched instruments will appear here." />
      </Container>
    </Screen>
  );
}
