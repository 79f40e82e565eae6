/*
 * Covers both halves of the retry on focus: the hook's timing, and the choice of queries to fetch
 * again. The first suite drives a real in-memory router, since focus only changes when a route is
 * pushed over the watched screen and popped again. The second calls refetchFailed directly with
 * stub queries.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { refetchFailed, useRetryFailedOnFocus, type RetryableQuery } from './useRetryFailedOnFocus';

const mockRetry = jest.fn();

function Watched() {
  useRetryFailedOnFocus(mockRetry);
  return <Text>watched screen</Text>;
}

function KeptStack() {
  // A stack keeps the screen beneath the one pushed, as the tabs' stacks do.
  return <Stack screenOptions={{ headerShown: false }} />;
}

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

describe('useRetryFailedOnFocus', () => {
  it('retries at each return to the screen, not at its first showing', async () => {
    renderRouter({ _layout: KeptStack, index: Watched, elsewhere: Elsewhere }, { initialUrl: '/' });
    expect(await screen.findByText('watched screen')).toBeTruthy();
    expect(mockRetry).not.toHaveBeenCalled();
    // The mock is not cleared between rounds, so its total equals the round number: the mount adds
    // nothing and each return adds one.
    for (const round of [1, 2]) {
      await act(async () => router.push('/elsewhere' as never));
      await act(async () => router.back());
      expect(mockRetry).toHaveBeenCalledTimes(round);
    }
    // The router's first draw is slow on a busy machine.
  }, 30_000);
});

describe('refetchFailed', () => {
  it('asks again only for the queries whose last fetch failed', async () => {
    const query = (isError: boolean): RetryableQuery => ({ isError, refetch: jest.fn(async () => undefined) });
    const queries = [query(true), query(false), query(true)];
    await refetchFailed(queries);
    // Counts are read in input order, so the middle query, which had not failed, must show 0.
    expect(queries.map((entry) => jest.mocked(entry.refetch).mock.calls.length)).toEqual([1, 0, 1]);
  });
});
