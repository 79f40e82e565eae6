/*
 * Tests the stack navigator from the merging of options up to drawn screens. The first group calls
 * the pure merge directly; the later ones render routes through the router's test renderer and
 * read either the props given to the native header or the text on the page. The last group builds
 * a small stack of its own to show that state in a holder outlives moves between screens.
 */
import { useNavigation } from 'expo-router';
import { fireEvent, screen, testRouter } from 'expo-router/testing-library';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import type { StackScreenOptions } from '@/hooks/useNavigationHeaderProps';
import type { CoreTheme } from '@/theme';

import { renderRoutes, TAB_ROUTES } from './__fixtures__/routes';
import { createStackLayout } from './stacks/createStackLayout';
import { stackScreenOptions, type StackEntry } from './useCreateStackNavigator';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('stackScreenOptions', () => {
  // The two objects give headerTintColor different values, so each expected result shows which
  // layer won.
  const base: StackScreenOptions = { title: 'base', headerShown: true, headerTintColor: 'base', headerTransparent: true };
  const standard: StackScreenOptions = { headerTintColor: 'standard', headerLargeTitleEnabled: true };

  it.each<[string, StackEntry, StackScreenOptions]>([
    ['the name replaces the base title', { name: 'Watchlist' }, { ...base, title: 'Watchlist' }],
    ['a title of its own replaces the name', { name: 'ViewPortfolio', options: { title: '' } }, { ...base, title: '' }],
    [
      'standard options go over the base',
      { name: 'Account', standard: true },
      { ...base, title: 'Account', headerTintColor: 'standard', headerLargeTitleEnabled: true },
    ],
    [
      'its own options go over the standard ones',
      { name: 'ViewHolding', standard: true, options: { headerLargeTitleEnabled: false, headerShown: false } },
      { ...base, title: 'ViewHolding', headerTintColor: 'standard', headerLargeTitleEnabled: false, headerShown: false },
    ],
    [
      'without standard, the standard options stay out',
      { name: 'SecuritySetup', options: { presentation: 'modal' } },
      { ...base, title: 'SecuritySetup', presentation: 'modal' },
    ],
  ])('%s', (_, entry, expected) => {
    // Traced for ViewHolding: the tint goes from 'base' to 'standard', the large title is switched
    // on by the standard options and off again by the entry's own, and headerShown ends false for
    // the same reason. Without the standard flag nothing is spread, so the large title key is
    // absent.
    expect(stackScreenOptions(base, entry, standard)).toEqual(expected);
  });
});

// What the native header of a drawn screen was given.
function headerOf(text: string) {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  // Climbs from the text to the nearest ancestor whose type name ends in "Screen". Starting at the
  // text picks the right screen when several are mounted, as when a modal lies over the stack's
  // root.
  while (node && !/Screen$/.test(String(node.type))) node = node.parent;
  // The header config hangs below the screen but not above the text, so it is found by searching
  // down from the screen.
  const [config] = node!.findAll((child) => String(child.type) === 'RNSScreenStackHeaderConfig');
  return { screen: node!.props, header: config.props };
}

describe('the tab stacks', () => {
  it.each<[string, CoreTheme, string, object]>([
    [
      '/Watchlist/screen',
      'light',
      'Watchlist page',
      { title: 'Watchlist', largeTitle: true, color: '#3746CD', titleColor: '#262321', largeTitleColor: '#262321' },
    ],
    [
      '/ViewInstrument/screen',
      'dark',
      'Instrument page',
      { title: '', largeTitle: false, color: '#99A3FF', titleColor: '#FFFFFF', backgroundColor: '#1F1E1E' },
    ],
    ['/LinkedAccount/screen', 'light', 'Linked account page', { title: 'Linked account', largeTitleFontFamily: 'Signifier' }],
    ['/Portfolios/screen', 'dark', 'Portfolios page', { title: 'Portfolios', hideShadow: true, backTitle: 'Back' }],
  ])('%s in the %s scheme has its header', (path, core, text, expected) => {
    renderRoutes({ initialUrl: path, core });
    // Only the listed props are compared, so a row names just what matters for its screen. The two
    // shared values come first, which lets a row override them.
    expect(headerOf(text).header).toMatchObject({ hidden: false, translucent: true, ...expected });
  });

  it.each(['/SecuritySetup/screen', '/SecurityCheck/screen'])(
    '%s opens as a modal without a header that cannot be swiped away',
    (path) => {
      // Opens the stack's root first, so that the pushed modal has a screen beneath it to go back
      // to.
      renderRoutes({ initialUrl: '/Portfolios/screen' });
      testRouter.push(path);
      const text = path === '/SecuritySetup/screen' ? 'Security set-up page' : 'Security check page';
      const { screen: shown, header } = headerOf(text);
      expect(shown).toMatchObject({ stackPresentation: 'modal', gestureEnabled: false });
      expect(header.hidden).toBe(true);
      // Leaving by code still works: gestureEnabled false stops the swipe, not the router's own
      // back. The path given here is also checked after the move.
      testRouter.back('/Portfolios/screen');
    },
  );

  it('registers only the entries that have a route file, in the order of the table', () => {
    // Set before the render, because the router would warn about an unmatched screen while the
    // stack draws. The spy replaces nothing, so warnings still reach the console.
    const warn = jest.spyOn(console, 'warn');
    // Drawn as the Portfolios page, so the navigation it reads is the stack's own and its state
    // lists the registered routes.
    function StackRoutes() {
      return <Text>{useNavigation().getState()?.routeNames.join(' ')}</Text>;
    }
    renderRoutes({
      routes: { ...(TAB_ROUTES as object), '(tabs)/(PortfoliosTab)/Portfolios/screen': StackRoutes },
      initialUrl: '/Portfolios/screen',
    });
    // The table has six entries. ViewPortfolio, ViewHolding and ManagePortfolios have no route
    // file in these routes, which leaves three names in table order.
    expect(screen.getByText('Portfolios/screen SecuritySetup/screen SecurityCheck/screen')).toBeVisible();
    expect(warn.mock.calls.filter(([message]) => /No route named/.test(String(message)))).toEqual([]);
  });
});

describe('a stack with holders', () => {
  // The default add does nothing, so a screen drawn outside the holder would stay at 0 and fail
  // the counts below.
  const Count = createContext<{ count: number; add: () => void }>({ count: 0, add: () => {} });

  function CountHolder({ children }: { children: ReactNode }) {
    const [count, setCount] = useState(0);
    return <Count.Provider value={{ count, add: () => setCount((n) => n + 1) }}>{children}</Count.Provider>;
  }

  function Counter({ label }: { label: string }) {
    const { count, add } = useContext(Count);
    return (
      <Pressable onPress={add}>
        <Text>{`${label} ${count}`}</Text>
      </Pressable>
    );
  }

  // Built once, outside any render: a layout created anew on each render would be a new component
  // type, and React would remount the stack and reset the count.
  const DemoStack = createStackLayout(
    { folder: '(demo)', entries: [{ name: 'First' }, { name: 'Second' }], wrapper: CountHolder },
    'DemoStack',
  );

  it('shares one holder between its screens for as long as the stack lives', () => {
    renderRoutes({
      routes: {
        ...(TAB_ROUTES as object),
        '(demo)/_layout': DemoStack,
        '(demo)/First/screen': () => <Counter label="first" />,
        '(demo)/Second/screen': () => <Counter label="second" />,
      },
      initialUrl: '/First/screen',
    });
    fireEvent.press(screen.getByText('first 0'));
    expect(screen.getByText('first 1')).toBeVisible();
    testRouter.push('/Second/screen');
    // Already 1 on a screen that has just opened, since the first screen's press raised the shared
    // count. This press makes it 2, which the first screen shows after going back; a holder per
    // screen would have started at 0 here.
    fireEvent.press(screen.getByText('second 1'));
    testRouter.back('/First/screen');
    expect(screen.getByText('first 2')).toBeVisible();
  });
});
