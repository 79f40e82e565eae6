/*
 * Renders the tab bar with its real stack layouts around one-line text pages, then checks what is
 * drawn and where presses lead. Each test begins with its own renderRoutes call, which stores
 * theme and preferences before drawing, so options must go in there rather than be set later.
 * Presses go through the accessible buttons, and the outcome is read from the router's pathname,
 * the visible nodes or the log. Picture checks rely on the test IDs that join a tab's name to its
 * picture kind.
 */
import { fireEvent, screen, testRouter, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { DEFAULT_LANDING_PAGE_KEY } from '@/hooks/landing';
import { haptics } from '@/platform/haptics';
import type { StoredValue } from '@/platform/storage';
import type { CoreTheme } from '@/theme';

import { renderRoutes } from './__fixtures__/routes';
import { TAB_NAMES } from './tabPictures';
import { loggedLines } from '@/test-utils/log';


beforeEach(() => {
});

// Puts the real haptics.selection back, so the never-settling promise of one test cannot reach the
// next.
afterEach(() => {
  jest.restoreAllMocks();
});

const tab = (title: string) => screen.getByRole('button', { name: title });

/**
 * toBeVisible reports by throwing; catching that turns the matcher into a yes or no that filter
 * can use.
 */
function isShown(node: ReturnType<typeof screen.getByText>) {
  try {
    expect(node).toBeVisible();
    return true;
  } catch {
    return false;
  }
}

// The bar draws both pictures of every tab and fades between them; what counts is the one shown.
function shownPictures() {
  // Exactly one picture per tab must be visible, so a tab showing both or none fails here. Cutting
  // the prefix leaves the kind: "tab-picture-watchlist-active" gives "active".
  return TAB_NAMES.map((name) => {
    const shown = screen.queryAllByTestId(new RegExp(`^tab-picture-${name}-`)).filter(isShown);
    expect(shown).toHaveLength(1);
    return String(shown[0].props.testID).replace(`tab-picture-${name}-`, '');
  });
}

describe('TabLayout', () => {
  it('shows Watchlist, Portfolios and Account in that order', () => {
    renderRoutes();
    const titles = screen.getAllByRole('button').map((button) => within(button).getByText(/.+/).props.children);
    expect(titles).toEqual(['Watchlist', 'Portfolios', 'Account']);
  });

  it.each<[CoreTheme, string]>([
    ['dark', 'dark'],
    ['light', 'light'],
  ])('in the %s scheme the focused tab shows the active picture, the others the %s one', (core, unfocused) => {
    const { getPathname } = renderRoutes({ core });
    expect(shownPictures()).toEqual(['active', unfocused, unfocused]);

    fireEvent.press(tab('Portfolios'));
    expect(getPathname()).toBe('/Portfolios/screen');
    expect(shownPictures()).toEqual([unfocused, 'active', unfocused]);
  });

  it('plays the selection haptic and switches tab without waiting for it', () => {
    // This promise never settles, so a press handler that awaited the haptic would never reach the
    // tab change and the pathname check would fail.
    const selection = jest.spyOn(haptics, 'selection').mockReturnValue(new Promise(() => {}));
    const { getPathname } = renderRoutes();
    fireEvent.press(tab('Account'));
    expect(selection).toHaveBeenCalledTimes(1);
    expect(getPathname()).toBe('/Account/screen');
    expect(screen.getByText('Account page')).toBeVisible();
  });

  // Sizes scale from 14 and 20: at 1.5 they become 21 and 30.
  it.each([
    [1, 14, 20],
    [1.5, 21, 30],
    [2, 28, 40],
  ])(
    'at text size %p labels are %p high and pictures %p wide, whatever the device font setting',
    (multiplier, fontSize, pictureSize) => {
      renderRoutes({ multiplier, core: 'light' });
      const focused = within(tab('Watchlist')).getByText('Watchlist');
      const unfocused = within(tab('Account')).getByText('Account');
      expect(focused.props.allowFontScaling).toBe(false);
      expect(StyleSheet.flatten(focused.props.style)).toMatchObject({ fontSize, color: '#000000' });
      expect(StyleSheet.flatten(unfocused.props.style)).toMatchObject({ fontSize, color: '#776D6A' });
      expect(screen.getByTestId('tab-picture-watchlist-active').props).toMatchObject({
        width: pictureSize,
        height: pictureSize,
      });
    },
  );

  it('keeps each tab on its own screen while the user switches', () => {
    const { getPathname } = renderRoutes();
    // Pushes a second screen onto the Watchlist stack, and later one onto Account's; coming back
    // to either tab must find its pushed screen, not its root.
    testRouter.push('/ViewInstrument/screen');
    fireEvent.press(tab('Account'));
    testRouter.push('/LinkedAccount/screen');
    fireEvent.press(tab('Watchlist'));
    expect(getPathname()).toBe('/ViewInstrument/screen');
    fireEvent.press(tab('Account'));
    expect(getPathname()).toBe('/LinkedAccount/screen');
  });

  it("puts the tab's root screen under a screen opened straight by its path", () => {
    renderRoutes({ initialUrl: '/ViewInstrument/screen' });
    // The path given to back is the one expected afterwards, so this line is itself the assertion.
    testRouter.back('/Watchlist/screen');
  });

  it.each<[string, Record<string, StoredValue>, string[]]>([
    ['a stored landing page', { [DEFAULT_LANDING_PAGE_KEY]: '/Portfolios/screen' }, ['/Portfolios/screen']],
    ['no landing page', {}, []],
  ])('with %s it logs the preferred landing screen only when there is one', (_, preferences, logged) => {
    renderRoutes({ preferences });
    const lines = loggedLines('info').filter((line) => line.startsWith('[Redirect]'));
    // An empty list maps to no lines, so the second case proves that nothing is logged.
    expect(lines).toEqual(logged.map((value) => `[Redirect] Preferred landing screen is: ${value}`));
  });
});
