/*
 * Exercises the removal of navigation history at two levels. The pure functions get hand-built
 * state trees, in which `index` marks the focused route at each level. The hook then runs in a
 * small app rendered by expo-router, and is judged by its outcome: the page on show, the routes
 * left in the root stack and whether going back is possible.
 */
import { Stack, useRootNavigationState, type Href } from 'expo-router';
import { fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { hasHistory, pruneInnermost, type NavState } from './historyPruning';
import { useNavigateWithoutHistory } from './useNavigateWithoutHistory';

describe('pruneInnermost', () => {
  const state: NavState = {
    key: 'root',
    type: 'stack',
    index: 1,
    routes: [
      { key: 'o', name: '(onboarding)', state: { key: 'os', type: 'stack', index: 1, routes: [{ key: 'w', name: 'Welcome' }, { key: 'c', name: 'Connect' }] } },
      { key: 'p', name: '(portfolio-preview)', state: { key: 'ps', type: 'stack', index: 1, routes: [{ key: 's', name: 'Select' }, { key: 'f', name: 'Confirm' }] } },
    ],
  };

  it('cuts the innermost stack with history back to its first screen, keys kept', () => {
    const once = pruneInnermost(state);
    expect(once).toMatchObject({ key: 'root', index: 1, routes: [{ key: 'o' }, { key: 'p', state: { key: 'ps', index: 0, routes: [{ key: 's' }] } }] });
    expect(once.routes[1].state?.routes).toHaveLength(1);
    // The inner stack is down to one screen after the first pass, so the second cuts the root from
    // two routes to its first. That brings '(onboarding)' into focus with its own two screens
    // untouched, which a third pass would cut to Welcome.
    const twice = pruneInnermost(once);
    expect(twice).toEqual({ ...state, index: 0, routes: [state.routes[0]] });
  });

  it.each<[string, NavState, boolean]>([
    ['a root stack of two', state, true],
    ['a lone screen', { type: 'stack', routes: [{ name: 'Welcome' }] }, false],
    [
      'a tab whose stack went one deeper',
      {
        type: 'tab',
        index: 1,
        routes: [
          { name: 'A' },
          { name: 'B', state: { type: 'stack', index: 1, routes: [{ name: 'B1' }, { name: 'B2' }] } },
        ],
      },
      true,
    ],
    [
      'a deeper stack in a tab not shown',
      {
        type: 'tab',
        index: 0,
        routes: [{ name: 'A' }, { name: 'B', state: { type: 'stack', index: 1, routes: [{ name: 'B1' }, { name: 'B2' }] } }],
      },
      false,
    ],
  ])('%s has history: %s', (_, given, expected) => {
    expect(hasHistory(given)).toBe(expected);
  });

  // The tab navigator also holds two routes, but only a state of type 'stack' is ever cut, so 'A'
  // stays and the index remains 1 while B's stack drops from two screens to one.
  it('reaches through a tab to the stack it shows, keeping the other tabs', () => {
    const tabs: NavState = {
      type: 'tab',
      index: 1,
      routes: [{ name: 'A' }, { name: 'B', state: { type: 'stack', index: 1, routes: [{ name: 'B1' }, { name: 'B2' }] } }],
    };
    expect(pruneInnermost(tabs)).toEqual({
      type: 'tab',
      index: 1,
      routes: [{ name: 'A' }, { name: 'B', state: { type: 'stack', index: 0, routes: [{ name: 'B1' }] } }],
    });
  });
});

describe('useNavigateWithoutHistory', () => {
  // A hook can run only inside a component, so this button calls it and navigates when pressed.
  function Go({ label, to }: { label: string; to: Href }) {
    const navigate = useNavigateWithoutHistory();
    return (
      <Pressable onPress={() => navigate(to)}>
        <Text>{label}</Text>
      </Pressable>
    );
  }
  function RootRoutes() {
    // The container holds the root layout's stack as its one route.
    const stack = useRootNavigationState()?.routes?.[0]?.state;
    return <Text testID="root-routes">{stack?.routes?.map((route) => route.name).join(' ')}</Text>;
  }
  // Returns a component, not an element, because the route map below takes components; `extra`
  // adds the button or the route readout to a page.
  const page = (text: string, extra?: React.ReactNode) =>
    function Page() {
      return (
        <>
          <Text>{text}</Text>
          {extra}
        </>
      );
    };

  it('leaves nothing to go back to after a flow across groups and stacks', () => {
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        '(onboarding)/_layout': () => <Stack />,
        '(onboarding)/Welcome/screen': page('Welcome page'),
        '(onboarding)/Success/screen': page('Success page'),
        '(portfolio-preview)/_layout': () => <Stack />,
        '(portfolio-preview)/SelectPortfolios/screen': page('Select page'),
        '(portfolio-preview)/ConfirmPortfolios/screen': page('Confirm page', <Go label="Confirm" to="/Watchlist/screen" />),
        '(tabs)/_layout': () => <Stack />,
        '(tabs)/Watchlist/screen': page('Watchlist page', <RootRoutes />),
      },
      { initialUrl: '/Welcome/screen' },
    );
    // These pushes build the same shape as `state` above: Success joins Welcome in the first
    // group's stack, SelectPortfolios brings a second group onto the root stack, and
    // ConfirmPortfolios deepens that one. History therefore exists at both levels before the
    // press.
    testRouter.push('/Success/screen');
    testRouter.push('/SelectPortfolios/screen');
    testRouter.push('/ConfirmPortfolios/screen');
    fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText('Watchlist page')).toBeVisible();
    // A group left behind at the root would be listed here beside '(tabs)', even though the
    // Watchlist page is the one in front.
    expect(screen.getByTestId('root-routes')).toHaveTextContent('(tabs)');
    expect(testRouter.canGoBack()).toBe(false);
  });
});
