/*
 * Renders the header hook under a stored light and then a stored dark theme, and compares the
 * options it returns with the colours in the table.
 */
import { renderHook } from '@testing-library/react-native';

import { storeThemeSetting, ThemedFrame } from '@/test-utils/renderWithTheme';
import type { CoreTheme } from '@/theme';

import { useNavigationHeaderProps } from './useNavigationHeaderProps';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('useNavigationHeaderProps', () => {
  it.each<[CoreTheme, string, string]>([
    ['light', '#262321', '#3746CD'],
    ['dark', '#FFFFFF', '#99A3FF'],
  ])('in the %s scheme: titles %s, tint %s, Signifier titles and no shadow', (core, title, tint) => {
    storeThemeSetting({ core });
    const { result } = renderHook(useNavigationHeaderProps, { wrapper: ThemedFrame });
    // toEqual checks the whole object, so an option added to the hook with a defined value fails
    // here until it is listed.
    expect(result.current.options).toEqual({
      headerLargeTitleEnabled: true,
      headerLargeTitleStyle: { fontFamily: 'Signifier', color: title },
      headerTintColor: tint,
      headerShadowVisible: false,
      headerLargeTitleShadowVisible: false,
      headerTitleStyle: { fontFamily: 'Signifier', color: title },
    });
  });
});
