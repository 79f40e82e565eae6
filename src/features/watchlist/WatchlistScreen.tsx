import { BinocularsIcon } from 'phosphor-react-native/src/icons/Binoculars';

import { Container } from '@/components/Container';
import { EmptyState } from '@/components/controls/EmptyState';
import { Screen } from '@/components/Screen';

// The watchlist itself (instruments, prices, search) arrives with its own change; until then the
// tab says so instead of showing an empty list that looks broken.
export function WatchlistScreen() {
  return (
    <Screen hasHeaderBottomPadding>
      <Container>
        <EmptyState Icon={BinocularsIcon} heading="Watchlist" subtitle="Your watched instruments will appear here." />
      </Container>
    </Screen>
  );
}
