/*
 * Checks which query cache a screen gets and how long it keeps it. The first suite swaps the
 * provider's client by hand around a bare QueryScope; the second runs the per-route cache in a
 * real router and counts fetches. Together they pin down the two sides of the rule: an open screen
 * holds on to its cache, and a newly opened one starts empty.
 */
import { QueryClientProvider, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { screen, testRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { createQueryClient } from '@/services/queryClient';

import { renderRoutes, TAB_ROUTES } from './__fixtures__/routes';
import { QueryScope, RouteQueryCache, screenLayoutWithQueryScope } from './QueryScope';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('QueryScope', () => {
  it('keeps the cache a screen opened with when the root swaps in a new one', () => {
    const seen: QueryClient[] = [];
    function Probe() {
      seen.push(useQueryClient());
      return null;
    }
    const first = createQueryClient();
    const second = createQueryClient();
    // There is no RouteQueryCache here, so each scope falls back to the nearest provider's client,
    // which is the one passed in.
    const tree = (client: QueryClient, extra?: ReactNode) => (
      <QueryClientProvider client={client}>
        <QueryScope>
          <Probe />
        </QueryScope>
        {extra}
      </QueryClientProvider>
    );
    const { rerender } = render(tree(first));
    const opened: QueryClient[] = [];
    function NewScreen() {
      opened.push(useQueryClient());
      return null;
    }
    // Probe's scope stays mounted across this rerender, while the scope around NewScreen mounts
    // for the first time and so takes the second client.
    rerender(
      tree(
        second,
        <QueryScope>
          <NewScreen />
        </QueryScope>,
      ),
    );
    // Every draw of Probe is recorded, so a single draw with the second client would fail this.
    expect(seen.every((client) => client === first)).toBe(true);
    expect(opened[0]).toBe(second);
  });
});

describe('the per-route cache inside the tabs', () => {
  // The navigation root as the app draws it: a new cache per route, and the root stack's screens
  // (the tab group among them) each in a scope of their own.
  function Root() {
    return (
      <RouteQueryCache>
        <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayoutWithQueryScope} />
      </RouteQueryCache>
    );
  }

  it('fetches afresh for a screen opened again after going back, while the tab root keeps its answer', async () => {
    const requests: string[] = [];
    function Fetching({ name }: { name: string }) {
      const { data } = useQuery({
        queryKey: ['get_demo', name],
        // Each real fetch leaves its name in the list; an answer served from a cache leaves none.
        queryFn: () => {
          requests.push(name);
          return Promise.resolve(`${name} answer`);
        },
      });
      return <Text>{data ?? `${name} loading`}</Text>;
    }
    renderRoutes({
      routes: {
        ...(TAB_ROUTES as object),
        _layout: Root,
        '(tabs)/(WatchlistTab)/Watchlist/screen': () => <Fetching name="list" />,
        '(tabs)/(WatchlistTab)/ViewInstrument/screen': () => <Fetching name="instrument" />,
      },
    });
    expect(await screen.findByText('list answer')).toBeVisible();
    testRouter.push('/ViewInstrument/screen');
    expect(await screen.findByText('instrument answer')).toBeVisible();
    // Going back unmounts the instrument screen and its scope. The push that follows mounts a new
    // scope, which picks up the cache made for that route change.
    testRouter.back('/Watchlist/screen');
    testRouter.push('/ViewInstrument/screen');
    // The loading text shows only while data is undefined, so seeing it proves the earlier answer
    // was not reused.
    expect(await screen.findByText('instrument loading')).toBeVisible();
    expect(await screen.findByText('instrument answer')).toBeVisible();
    // One "list" entry shows that the tab root did not fetch again when it was returned to; the
    // two "instrument" entries are its two openings.
    expect(requests).toEqual(['list', 'instrument', 'instrument']);
  });
});
