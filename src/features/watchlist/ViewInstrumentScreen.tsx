import { useNavigation } from 'expo-router';
import { WarningCircleIcon } from 'phosphor-react-native/src/icons/WarningCircle';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { EmptyState } from '@/components/controls/EmptyState';
import { Instrument, WatchlistButton } from '@/components/instrument/Instrument';
import { InstrumentHeader } from '@/components/instrument/InstrumentHeader';
import { Screen } from '@/components/Screen';
import { useScreenView } from '@/navigation/useScreenView';
import { getThemeSpacing, makeStyles } from '@/theme';

import { useViewInstrumentScreenState } from './useViewInstrumentScreenState';

const useStyles = makeStyles({
  error: { paddingVertical: getThemeSpacing('xl'), gap: getThemeSpacing('md'), alignItems: 'center' },
});

export function ViewInstrumentScreen() {
  useScreenView('view_instrument', 'watchlist');
  const styles = useStyles();
  const navigation = useNavigation();
  const { state, actions } = useViewInstrumentScreenState();

  useLayoutEffect(() => {
    navigation.setOptions({
      title: state.code,
      headerRight: () => <WatchlistButton isActive={state.isInWatchlist} onPress={actions.toggle} />,
    });
  }, [navigation, state.code, state.isInWatchlist, state.watchlistedIDs, actions.toggle]);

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
          <View style={styles.error}>
            <EmptyState
              Icon={WarningCircleIcon}
              heading="Prices could not be loaded"
              subtitle="Check your connection and try again."
            />
            <Button type="secondary" label="Try again" onPress={actions.handleRefresh} />
          </View>
        </Container>
      ) : null}
    </Screen>
  );
}
