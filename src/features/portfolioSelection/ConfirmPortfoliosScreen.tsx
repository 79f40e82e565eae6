/*
 * Shows the chosen portfolios for a last look before they are confirmed, with all state and
 * actions coming from useConfirmPortfoliosScreenState. The list and the footer read separate flags
 * from that state, so the list can still be loading while the footer shows its own skeleton.
 */
import { ListChecksIcon } from 'phosphor-react-native/src/icons/ListChecks';

import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { FooterBlock } from '@/components/FooterBlock';
import { List } from '@/components/List';
import { Screen } from '@/components/Screen';
import { Skeleton } from '@/components/Skeleton';
import { Heading, SmallPrint } from '@/components/Typography';
import { useScreenView } from '@/hooks/useScreenView';

import { useConfirmPortfoliosScreenState } from './useConfirmPortfoliosScreenState';

/**
 * Used when there were portfolios to choose from but none was picked, so its text sends the user
 * back.
 */
const NOTHING_CHOSEN = {
  heading: 'No portfolios selected',
  subtitle: 'Go back and select the portfolios you want to track',
  Icon: ListChecksIcon,
};

/**
 * Used when state.nothingToChoose is set, where going back to select would not help.
 */
export const NOTHING_TO_TRACK = {
  heading: 'No portfolios to track yet',
  subtitle: 'Your watchlist is ready. Portfolios you add on the Quillfinch web app can be tracked from Account settings.',
  Icon: ListChecksIcon,
};

/**
 * The footer tests isEmpty first, so an empty choice offers a new selection even if canConfirm
 * were set. The skeleton is left for when neither flag holds. Confirm is disabled while a
 * submission runs, so that it cannot be pressed again meanwhile.
 */
export function ConfirmPortfoliosScreen() {
  useScreenView('confirm_portfolios', 'setup');
  const { state, actions } = useConfirmPortfoliosScreenState();
  return (
    <Screen
      testID="ConfirmPortfoliosScreen"
      renderFooter={() => (
        <FooterBlock>
          <SmallPrint>You can also manage your visible portfolios in account settings later.</SmallPrint>
          {state.isEmpty ? (
            <Button type="primary" label="Select portfolios" onPress={actions.chooseAgain} />
          ) : state.canConfirm ? (
            <Button type="primary" label="Confirm selection" disabled={state.isSubmitting} onPress={actions.confirm} />
          ) : (
            <Skeleton type="largeButton" isLoading />
          )}
        </FooterBlock>
      )}
    >
      <Container>
        <Heading level={1}>Confirm portfolio selection</Heading>
      </Container>
      <List items={state.items} isLoading={state.isDeciding} emptyState={state.nothingToChoose ? NOTHING_TO_TRACK : NOTHING_CHOSEN} />
    </Screen>
  );
}
