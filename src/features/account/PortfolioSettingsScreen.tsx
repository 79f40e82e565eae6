/*
 * Shows the tracked portfolios and puts a "Manage" button in the navigation header that leads to
 * the screen for changing them. The data, the failure flag and the refresh action come from
 * usePortfolioSettingsState; pull to refresh and the retry button share that one action.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { ErrorState } from '@/components/controls/ErrorState';
import { List } from '@/components/List';
import { Screen } from '@/components/Screen';
import { useScreenView } from '@/hooks/useScreenView';

import { ContentTopPadding } from './ContentTopPadding';
import { usePortfolioSettingsState } from './usePortfolioSettingsState';

export function PortfolioSettingsScreen() {
  useScreenView('portfolio_settings', 'account');
  const navigation = useNavigation();
  const router = useRouter();
  const { state, actions } = usePortfolioSettingsState();

  // Header options belong to the navigator, so they are set after render and not during it. The
  // button reads nothing from the list state, so it stays available while loading and after a
  // failure.
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Button type="header" size="md" label="Manage" onPress={() => router.navigate('/ChangePortfolios/screen')} />
      ),
    });
  }, [navigation, router]);

  // Scrolling is off while the placeholder rows are shown.
  return (
    <Screen scrollable={!state.isLoading} onRefresh={actions.handleRefresh}>
      <ContentTopPadding />
      {state.failed ? (
        <Container>
          <ErrorState
            heading="Your tracked portfolios could not be loaded"
            onRetry={actions.handleRefresh}
            retrying={state.isRetrying}
          />
        </Container>
      ) : (
        <List items={state.items} isLoading={state.isLoading} />
      )}
    </Screen>
  );
}
