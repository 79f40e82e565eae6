/*
 * Draws a searchable, tabbed checkbox list of portfolios, with a footer that counts the ticks and
 * submits them. The component keeps no state of its own: typing, tab changes, ticks and the
 * confirm press go out through `actions`, and the result comes back as a new `state` from the same
 * hook call. The list area shows one of four bodies, chosen by an ordered chain of early returns,
 * with a skeleton around it for the loading phase.
 */
import { ChartPieSliceIcon } from 'phosphor-react-native/src/icons/ChartPieSlice';
import { View } from 'react-native';

import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { AnimatedNumber } from '@/components/controls/AnimatedNumber';
import { CheckboxGroup } from '@/components/controls/CheckboxGroup';
import { EmptyState } from '@/components/controls/EmptyState';
import { ErrorState } from '@/components/controls/ErrorState';
import { PillBar } from '@/components/controls/PillBar';
import { SearchField } from '@/components/controls/SearchField';
import { FooterBlock } from '@/components/FooterBlock';
import { SCREEN_PADDING } from '@/components/layout';
import { Screen } from '@/components/Screen';
import { Skeleton } from '@/components/Skeleton';
import { Paragraph, SmallPrint } from '@/components/Typography';
import { getThemeNeutralColor, getThemeSpacing, makeStyles } from '@/theme';

import { usePortfolioSelectorState, type SelectorSubmit } from './usePortfolioSelectorState';

const useStyles = makeStyles({
  top: {
    gap: getThemeSpacing('sm'),
    paddingHorizontal: SCREEN_PADDING,
    paddingTop: getThemeSpacing('xs'),
    paddingBottom: getThemeSpacing('md'),
    backgroundColor: getThemeNeutralColor('tabbar'),
  },
  intro: { color: getThemeNeutralColor('grey3') },
  body: { paddingTop: getThemeSpacing('xs') },
  placeholder: { paddingTop: getThemeSpacing('xl'), gap: getThemeSpacing('md'), alignItems: 'center' },
});

/**
 * The keys are spread straight into `EmptyState`, so they have to match its prop names.
 */
export const NOTHING_TO_CHOOSE = {
  heading: 'No portfolios to choose yet',
  subtitle: 'Your Quillfinch account has no portfolios. Carry on, and add them later on the Quillfinch web app.',
};

export type PortfolioSelectorProps = {
  /** Hears the ticked options once the service has them as its watched set. */
  onSubmit: SelectorSubmit;
};

/** The tracked-portfolio chooser that the onboarding, Portfolios and Account screens show. */
export function PortfolioSelector({ onSubmit }: PortfolioSelectorProps) {
  // `onSubmit` is only handed on here; the hook decides when a press on the button leads to it.
  const { state, actions } = usePortfolioSelectorState(onSubmit);
  const styles = useStyles();

  // The order of the checks matters. An account without portfolios also has an empty `state.data`,
  // so `hasNoPortfolios` has to be asked before the length; the other way round, a new user would
  // see the search's empty state.
  const renderOptions = () => {
    if (state.isError) {
      return (
        <ErrorState
          compact
          heading="Your portfolios could not be loaded"
          subtitle="Pull down or try again to reload them"
          onRetry={actions.refresh}
        />
      );
    }
    if (state.hasNoPortfolios) {
      return (
        <View style={styles.placeholder}>
          <EmptyState Icon={ChartPieSliceIcon} {...NOTHING_TO_CHOOSE} />
        </View>
      );
    }
    // Portfolios exist at this point but none is left to show, as when the typed text matches no
    // name, so the empty state is given that text.
    if (state.data.length === 0) {
      return (
        <View style={styles.placeholder}>
          <EmptyState search={state.search} />
        </View>
      );
    }
    return <CheckboxGroup options={state.data} onItemSelect={actions.handleItemSelect} />;
  };

  // The button is disabled only during a submit, not at a count of 0, because an account without
  // portfolios must still be able to go on. The skeleton gives way to an error even while
  // `isLoading` is set; otherwise the retry body could stay hidden behind it.
  return (
    <Screen
      onRefresh={actions.refresh}
      footerWrapperProps={{ withTopBorder: true, style: { paddingBottom: 0 } }}
      footerScrollsWhenTall
      renderFooter={() => (
        <FooterBlock>
          <SmallPrint>
            <AnimatedNumber value={state.count} />/{state.maxItems} portfolios selected
          </SmallPrint>
          <Button
            type="primary"
            label="Confirm selection"
            disabled={state.isSubmitting}
            onPress={actions.handleSubmit}
          />
        </FooterBlock>
      )}
    >
      <View style={styles.top}>
        <Paragraph style={styles.intro}>Select up to {state.maxItems} portfolios to track.</Paragraph>
        <SearchField placeholder="Search portfolio name" value={state.search} onChangeText={actions.handleSearch} />
        {/* A new set of tabs starts the bar again on its first pill, as the chosen tab does. */}
        <PillBar
          key={state.tabsKey}
          tabs={state.tabs}
          onTabChange={actions.handleTabChange}
          accessibilityLabel="Portfolio groups"
        />
      </View>
      <Skeleton type="list" isLoading={state.isLoading && !state.isError} viewStyles={styles.body}>
        <Container>{renderOptions()}</Container>
      </Skeleton>
    </Screen>
  );
}
