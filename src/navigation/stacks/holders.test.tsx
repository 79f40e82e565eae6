/*
 * Mounts the tab holders around small probe components that print what the contexts give them. One
 * test puts both holders side by side and moves a single start date; the other stores a grouping
 * first and reads it back through the filter. The probes show state as plain text, so the checks
 * need no real screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { useDateContext } from '@/components/dateRange';
import { formatShortDate } from '@/components/format/dates';
import { GROUPING_KEY, useFilterContext } from '@/features/portfolios/filter';
import { Storage } from '@/platform/storage';
import { GET_WATCHLIST_QUERY_KEY } from '@/services/watchlist';
import { queryWrapper } from '@/test-utils/queryWrapper';

import { PortfolioHolders, WatchlistHolders } from './holders';

/**
 * Prints the tab and its date in one string, and a press moves the date to 5 January 2024 (month 0
 * is January). The label tells the two probes apart, since both are on screen at once.
 */
function StartDate({ label }: { label: string }) {
  const { tab, startDate, setStartDate } = useDateContext();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Move ${label}`} onPress={() => setStartDate(new Date(2024, 0, 5))}>
      <Text>{`${label}: ${tab} from ${formatShortDate(startDate)}`}</Text>
    </Pressable>
  );
}

function Stack({ Holders, label }: { Holders: ComponentType<{ children: ReactNode }>; label: string }) {
  return (
    <Holders>
      <StartDate label={label} />
    </Holders>
  );
}

it('wraps each tab stack in its own date holder, so one tab\'s start date leaves the other\'s alone', () => {
  // The Watchlist stack's holders include the watchlist, which is already in the cache here.
  const { client, Wrapper } = queryWrapper();
  client.setQueryData(GET_WATCHLIST_QUERY_KEY, []);
  render(
    <>
      <Stack Holders={WatchlistHolders} label="Watchlist" />
      <Stack Holders={PortfolioHolders} label="Portfolios" />
    </>,
    { wrapper: Wrapper },
  );
  expect(screen.getByText(/^Watchlist: watchlist from /)).toBeVisible();
  // Keeps the exact string drawn before the press, so the last check can ask for the same text
  // again without assuming what the default start date is.
  const portfolios = screen.getByText(/^Portfolios: portfolio from /).props.children;
  fireEvent.press(screen.getByRole('button', { name: 'Move Watchlist' }));
  expect(screen.getByText('Watchlist: watchlist from 2024-01-05')).toBeVisible();
  expect(screen.getByText(portfolios)).toBeVisible();
});

it('gives the Portfolios stack the filter that was applied last, outside its start date', () => {
  // Stored before the render, so the grouping is already there when the provider mounts. The open
  // and dollar values expected below are not set by this test.
  Storage.set(GROUPING_KEY, { value: '501', label: 'Risk profile' });
  function Filter() {
    const { filters } = useFilterContext();
    const { tab } = useDateContext();
    return <Text>{`${tab}: ${filters.grouping?.label}, ${filters.position}, ${filters.display}`}</Text>;
  }
  render(
    <PortfolioHolders>
      <Filter />
    </PortfolioHolders>,
  );
  expect(screen.getByText('portfolio: Risk profile, open, dollar')).toBeVisible();
});
