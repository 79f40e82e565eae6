/*
 * Opens a misspelt address in the app's test routes and follows the button back to the start,
 * checking both the page shown and the path.
 */
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderRoutes, TAB_ROUTES } from './__fixtures__/routes';
import { NotFoundScreen } from './NotFoundScreen';

jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(() => Promise.resolve()) } }));

afterEach(() => {
  jest.restoreAllMocks();
});

describe('NotFoundScreen', () => {
  it('shows an unknown address its own screen with the way back to the start', async () => {
    // The index is replaced with plain text that does not redirect, so the path can still be "/"
    // when the last line reads it.
    const { getPathname } = renderRoutes({
      routes: { ...(TAB_ROUTES as object), index: () => <Text>Start page</Text>, '+not-found': NotFoundScreen },
      initialUrl: '/Watchlist/scren',
    });
    expect(screen.getByText('This page does not exist')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Go to the start' }));
    expect(await screen.findByText('Start page')).toBeVisible();
    expect(getPathname()).toBe('/');
  });
});
