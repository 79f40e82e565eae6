/*
 * Draws one watched instrument from the state and actions of its hook, and puts the title and the
 * bookmark button into the navigation header. A pull to refresh and the retry button of the error
 * block run the same action.
 */
import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';

import { Container } from '@/components/Container';
import { ErrorState } from '@/components/controls/ErrorState';
import { Instrument, WatchlistButton } from '@/components/instrument/Instrument';
import { InstrumentHeader } from '@/components/instrument/InstrumentHeader';
import { Screen } from '@/components/Screen';
import { useScreenView } from '@/hooks/useScreenView';

import { useViewInstrumentScreenState } from './useViewInstrumentScreenState';

export function ViewInstrumentScreen() {
  useScreenView('view_instrument', 'watchlist');
  const navigation = useNavigation();
  const { state, actions } = useViewInstrumentScreenState();

  // The header keeps the button it was last given, with the flag and the handler captured in it,
  // so the options are set again when either changes. A layout effect does this before the frame
  // is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: state.code,
      headerRight: () => <WatchlistButton isActive={state.isInWatchlist} onPress={actions.toggle} />,
    });
  }, [navigation, state.code, state.isInWatchlist, state.watchlistedIDs, actions.toggle]);

  // The blocks and the error are decided separately: a failure with an instrument still in state
  // shows both, and one without shows the error alone.
  return (
    <Screen onRefresh={actions.handleRefresh} testID="ViewInstrumentScreen">
      {/* The blocks draw their placeholders until the first answer names the instrument. */}
      {state.instrument || state.isLoading ? (
        <>
          <InstrumentHeader
            instrument={state.instrument}
            startDate={state.startDate}
            onStartDateChange={actions.handleStartDateChange}
            isLoading={state.isLoading}
          />
          <Instrument.Price price={state.price} isLoading={state.isLoading} />
          <Instrument.Chart chart={state.chart} price={state.price} isLoading={state.isLoading} prefix={state.prefix} />
          <Instrument.Details instrument={state.instrument} isLoading={state.isLoading} />
        </>
      ) : null}
      {state.isError ? (
        <Container>
          <ErrorState heading="Prices could not be loaded" onRetry={actions.handleRefresh} />
        </Container>
      ) : null}
    </Screen>
  );
}
