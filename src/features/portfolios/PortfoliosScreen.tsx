/*
 * Chooses what the portfolios tab shows: a single tracked portfolio opens directly as its own
 * view, anything else becomes a scrolling page with an error, a set-up state or the grouped lists.
 * One state hook feeds the whole tree, and the screen passes its result down unsplit. Coming into
 * focus refetches the watched set, and the display status also drives the lock report and the
 * selection redirect.
 */
import { ChartPieSliceIcon } from 'phosphor-react-native/src/icons/ChartPieSlice';
import { useFocusEffect } from 'expo-router';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useCallback, useContext } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Container } from '@/components/Container';
import { EmptyState } from '@/components/controls/EmptyState';
import { ErrorState } from '@/components/controls/ErrorState';
import { HEADER_BAND_SPACE, Screen } from '@/components/Screen';
import { TAB_BAR_HEIGHT } from '@/components/layout';
import { usePrivacyCover } from '@/hooks/privacyCover';
import { useReportLockStatus } from '@/features/security';
import { useRetryFailedOnFocus } from '@/hooks/useRetryFailedOnFocus';
import { useScreenView } from '@/hooks/useScreenView';

import { PortfolioBanner } from './PortfolioBanner';
import { PortfoliosSummary } from './PortfoliosSummary';
import { CashAccountsOnly, SetupRequired } from './SetupRequired';
import { PortfoliosHeader } from './usePortfoliosHeader';
import { usePortfoliosScreenState } from './usePortfoliosScreenState';
import { useSelectionRedirect } from './useSelectionRedirect';
import { ViewPortfolioScreenContent } from './view/ViewPortfolioScreenContent';

/**
 * Taken from the hook's return type, so the props below follow any change to it.
 */
type ScreenState = ReturnType<typeof usePortfoliosScreenState>;

function PortfolioLists({ state, actions }: ScreenState) {
  const { portfolios, consolidatedViews, sharedPortfolios, isLoading } = state;
  // Decides on the banner alone. With one consolidated view and nothing else, the page shows an
  // empty "My portfolios" group, the view's group and then the banner; with nothing tracked, just
  // the first group.
  const anyTracked = portfolios.length > 0 || consolidatedViews.length > 0 || sharedPortfolios.length > 0;
  // A fragment, not a view: the banner's automatic top margin pushes it to the bottom only as a
  // direct child of the screen's minimum-height view.
  return (
    <>
      <PortfoliosSummary
        heading="My portfolios"
        isLoading={isLoading}
        portfolios={portfolios}
        onItemPress={actions.handlePortfolioPress}
      />
      {consolidatedViews.length > 0 ? (
        <PortfoliosSummary
          heading="Consolidated views"
          isLoading={isLoading}
          portfolios={consolidatedViews}
          onItemPress={actions.handleConsolidatedViewPress}
        />
      ) : null}
      {sharedPortfolios.length > 0 ? (
        <PortfoliosSummary
          heading="Shared with me"
          isLoading={isLoading}
          portfolios={sharedPortfolios}
          onItemPress={actions.handleSharedPortfolioPress}
        />
      ) : null}
      {anyTracked ? <PortfolioBanner /> : null}
    </>
  );
}

function ListsBody({ screen }: { screen: ScreenState }) {
  const { state, actions } = screen;
  // Tested before the display status, so a failed load is not mistaken for an account with nothing
  // in it.
  if (state.failed) {
    return (
      <Container>
        <ErrorState
          heading="Your portfolios could not be loaded"
          onRetry={actions.retryFailed}
          retrying={state.isRetrying}
          testID="PortfoliosError"
        />
      </Container>
    );
  }
  // Seen only after leaving the selection without choosing: the header's "Manage" opens it again.
  if (state.displayStatus === 'needs-selection') {
    return (
      <Container>
        <EmptyState
          Icon={ChartPieSliceIcon}
          heading="No portfolios tracked"
          subtitle="Choose the portfolios to follow with Manage."
        />
      </Container>
    );
  }
  // Both remaining set-up cases share one status; `cashOnly` tells them apart. Any status not
  // handled by now falls through to the lists.
  if (state.displayStatus === 'needs-creation') return state.cashOnly ? <CashAccountsOnly /> : <SetupRequired />;
  return <PortfolioLists {...screen} />;
}

export function PortfoliosScreen() {
  const screen = usePortfoliosScreenState();
  const { state, actions } = screen;
  // The tab's lock draws this screen only once it may show its figures; it reads the status for its
  // first rule, by which the set-up states open without a check.
  useReportLockStatus(state.displayStatus);
  usePrivacyCover(true);
  const single = state.onlyWatchedPortfolio;
  useScreenView(state.screenView, 'portfolio');

  const { refetchWatched } = actions;
  // The callback is memoised because a new one would run the effect again while the screen is
  // focused. Its body is a block with `void` because an effect may return only a cleanup function,
  // not a promise.
  useFocusEffect(
    useCallback(() => {
      // A fetch already on its way (the first one, at mount) is answer enough.
      void refetchWatched({ cancelRefetch: false });
    }, [refetchWatched]),
  );
  useSelectionRedirect(state.displayStatus);
  useRetryFailedOnFocus(actions.retryFailed);

  // The sizes feed `minHeight` below: a window 800 high with insets of 40 and 20, a tab bar of 50,
  // a header of 60 and a band of 30 would leave 600 for the body.
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Without a header height in context, 0 keeps the subtraction below from giving NaN.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  // This return must stay below the hooks: the number tracked can change between renders, and
  // React needs the same hooks each time. It also means the lock report, privacy cover and focus
  // refetch apply to the single view too.
  if (single) {
    return <ViewPortfolioScreenContent id={String(single.id)} consolidated={single.consolidated} title={single.name} />;
  }
  // The band under the header is part of the scroller's content, so the body leaves room for it.
  const minHeight = window.height - insets.top - insets.bottom - TAB_BAR_HEIGHT - headerHeight - HEADER_BAND_SPACE;
  return (
    <Screen onRefresh={actions.handleRefresh} hasHeaderBottomPadding testID="PortfoliosScreen">
      {/* "Manage" only once the lists are known to be what the tab shows. */}
      {state.screenView === 'portfolios' ? <PortfoliosHeader /> : null}
      <View style={{ minHeight }}>
        <ListsBody screen={screen} />
      </View>
    </Screen>
  );
}
