import { ChartPieSliceIcon } from 'phosphor-react-native/src/icons/ChartPieSlice';

import { Container } from '@/components/Container';
import { EmptyState } from '@/components/controls/EmptyState';
import { Screen } from '@/components/Screen';

// The tracked portfolios with their values arrive with their own change; until then the tab says so.
export function PortfoliosScreen() {
  return (
    <Screen hasHeaderBottomPadding>
      <Container>
        <EmptyState Icon={ChartPieSliceIcon} heading="Portfolios" subtitle="Your tracked portfolios will appear here." />
      </Container>
    </Screen>
  );
}
