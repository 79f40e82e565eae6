import { ChartPieSliceIcon } from 'phosphor-react-native/src/icons/ChartPieSlice';

import { Container } from '@/components/Container';
import { EmptyState } from '@/components/controls/EmptyState';
import { Screen } from '@/components/Screen';

// The tab's root names what the tab holds, so an empty tab never looks broken.
export function PortfoliosScreen() {
  return (
    <Screen hasHeaderBottomPadding>
      <Container>
        <EmptyState Icon={ChartPieSliceIcon} heading="Portfolios" subtitle="Your tracked portfolios will appear here." />
      </Container>
    </Screen>
  );
}
