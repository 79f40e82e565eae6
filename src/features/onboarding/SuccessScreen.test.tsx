/*
 * Runs the success screen in a test router with stub pages around it, so that a test can press a
 * button and check which path it reached. The session comes from a mocked secure store and the
 * portfolio answers from an axios mock. Both must be set before draw, because the screen looks for
 * a session as soon as it mounts and asks for portfolios once it finds one.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { signInProgress } from '@/session/storedSession';
import { freshClient } from '@/test-utils/apiClient';
import { queryWrapper } from '@/test-utils/queryWrapper';
import { storeThemeSetting, ThemedFrame } from '@/test-utils/renderWithTheme';

import { SuccessScreen } from './SuccessScreen';
import { loggedLines } from '@/test-utils/log';

// Jest lifts these calls above the imports, so the screen loads with the mocks in place. With no
// factory given, this one uses the neighbouring __mocks__ file, whose contents resetSecureStore
// sets.
jest.mock('@/platform/secureStore');
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(() => Promise.resolve()) } }));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

const page = (name: string) =>
  function Page() {
    return <Text>{name} page</Text>;
  };

const ROUTES = {
  'Success/screen': SuccessScreen,
  'Connect/screen': page('Connect'),
  'Watchlist/screen': page('Watchlist'),
  'SelectPortfolios/screen': page('Selection'),
};

let mock: MockAdapter;

beforeEach(async () => {
  // The stored access token lets the token check report 'found', which in turn enables the
  // portfolio query.
  resetSecureStore({ access_token: 'access-0', refresh_token: 'r1' });
  mock = await freshClient({ token: 'access-0' });
});

afterEach(() => {
  // Sign-in progress is shared by the whole module. One left pending would make the next test's
  // token check keep polling instead of reporting that no sign-in runs.
  while (signInProgress.isPending) signInProgress.end();
  jest.restoreAllMocks();
});

function draw() {
  storeThemeSetting();
  const { Wrapper } = queryWrapper();
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Wrapper>
        <ThemedFrame>{children}</ThemedFrame>
      </Wrapper>
    );
  }
  return renderRouter(ROUTES, { initialUrl: '/Success/screen', wrapper: Providers });
}

/**
 * Answers each request with the entries whose consolidated flag matches its parameter, comparing
 * as text so that true and 'true' agree; a missing parameter counts as false. With one ordinary
 * portfolio, the request for consolidated views gets an empty list and the other gets P1, so the
 * total is one, not two.
 */
const portfolios = (list: { id: number; consolidated: boolean }[]) => (config: { params?: { consolidated?: unknown } }) => [
  200,
  {
    portfolios: list
      .filter((entry) => String(entry.consolidated) === String(config.params?.consolidated ?? false))
      .map((entry) => ({ ...entry, name: `P${entry.id}`, access_level: 'OWNER' })),
  },
];

describe('SuccessScreen', () => {
  it('offers a retry when the portfolios cannot be counted, and goes on once they can', async () => {
    mock.onGet('api/v3/portfolios').reply(500, { error: 'boom' });
    const { getPathname } = draw();
    expect(await screen.findByText('Your portfolios could not be loaded.')).toBeVisible();
    // With the count unknown there is no route to choose, so the way on must be absent.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();

    // Drops the failing handler before the good one is added, so the retry meets only the new
    // answer.
    mock.reset();
    mock.onGet('api/v3/portfolios').reply(portfolios([{ id: 1, consolidated: false }]) as never);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    const next = await screen.findByRole('button', { name: 'Continue' });
    await act(async () => fireEvent.press(next));
    await waitFor(() => expect(getPathname()).toBe('/Watchlist/screen'));
  });

  it('opened with no session stored and no sign-in running, says so and leads back to sign-in', async () => {
    resetSecureStore({});
    const { getPathname } = draw();
    const back = await screen.findByRole('button', { name: 'Back to sign-in' });
    expect(screen.getByText('No sign-in is under way.')).toBeVisible();
    await act(async () => fireEvent.press(back));
    await waitFor(() => expect(getPathname()).toBe('/Connect/screen'));
    // The query is enabled only by a found token, so no request goes out.
    expect(mock.history.get).toHaveLength(0);
    expect(loggedLines()).not.toContain('Rechecking for token...');
  });

  it.each<[string, { id: number; consolidated: boolean }[], string, boolean]>([
    ['one portfolio goes to the Watchlist with nothing to go back to', [{ id: 1, consolidated: false }], '/Watchlist/screen', false],
    ['several go on to the selection, which can go back', [{ id: 1, consolidated: false }, { id: 2, consolidated: false }], '/SelectPortfolios/screen', true],
  ])('continuing with %s', async (_, list, path, canGoBack) => {
    mock.onGet('api/v3/portfolios').reply(portfolios(list) as never);
    const { getPathname } = draw();
    const next = await screen.findByRole('button', { name: 'Continue' }, { timeout: 5000 });
    await act(async () => fireEvent.press(next));
    await waitFor(() => expect(getPathname()).toBe(path));
    // The Watchlist is reached without history, while the selection is pushed on top of this
    // screen.
    expect(router.canGoBack()).toBe(canGoBack);
  });
});
