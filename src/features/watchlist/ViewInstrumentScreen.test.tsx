/*
 * Drives the instrument view through mocked HTTP: a price that fails and is retried, a removal
 * that fails, and a removal followed by an addition. The screen hands its bookmark to the
 * navigation options instead of drawing it, so the router mock keeps it in `mockHeader` and
 * `Header` draws it from there. `held` plays the service's watchlist: the GET reply is built from
 * it, and the last test's remove and add replies rewrite it. Cache, header and toasts are reset
 * around each test, since they live outside the components.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

import { DateProvider } from '@/components/dateRange';
import { toastStore } from '@/hooks/toast';
import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { testCache } from '@/services/__fixtures__/http';
import { aPricedInstrument } from '@/services/__fixtures__/records';
import { freshClient } from '@/test-utils/apiClient';
import { renderWithTheme } from '@/test-utils/renderWithTheme';

import { ViewInstrumentScreen } from './ViewInstrumentScreen';
import { WatchlistProvider } from './WatchlistProvider';

jest.mock('@/platform/secureStore');
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('@/platform/haptics', () => ({
  haptics: { selection: jest.fn(async () => undefined), success: jest.fn(async () => undefined), error: jest.fn(async () => undefined) },
}));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test-utils/bottomSheet'));

// The header the screen sets, drawn beside it the way the stack would.
const mockHeader: { right?: () => ReactElement; listeners: Set<() => void> } = { listeners: new Set() };
// Jest lifts this call above the declarations and lets the factory refer to outer variables only
// if their names begin with "mock". `mockHeader` is read when `setOptions` is called, by which
// time it exists.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ instrumentID: '7' }),
  // A new object comes back at each draw, so the screen's layout effect, which depends on it, runs
  // at each draw too. That does not loop, because `setOptions` notifies the header's listeners and
  // not the screen.
  useNavigation: () => ({
    setOptions: (options: { headerRight?: () => ReactElement }) => {
      mockHeader.right = options.headerRight;
      // Listeners are told after `right` is replaced, since they read the new value as soon as
      // they are called.
      mockHeader.listeners.forEach((listener) => listener());
    },
  }),
  useFocusEffect: () => undefined,
}));

const PRICE = 'api/v3.0-mobile/watchlist/instruments/7.json';
const REMOVE = 'api/v3.0-mobile/watchlist/remove_instrument.json';
const ADD = 'api/v3.0-mobile/watchlist/add_instrument.json';

let mock: MockAdapter;
let held: number[];

const priced = aPricedInstrument(7, {
  instrument: { code: 'FPH', name: 'Fisher', country_name: 'New Zealand', sector_name: 'Health' },
  price: { value: 30, diff_value: -2, diff_percent: -1.5, timestamp: '2024-05-01T04:00:00Z' },
});

beforeEach(async () => {
  resetSecureStore({ refresh_token: 'r1' });
  mock = await freshClient({ token: 'access-0' });
  held = [7];
  // The reply is a function, so a refetch sees `held` as it is at that moment and not as it was
  // during setup.
  mock.onGet('api/v3.0-mobile/watchlist.json').reply(() => [200, { watchlist: held.map((id) => ({ instrument: { id } })) }]);
  toastStore.current().forEach((toast) => toastStore.dismiss(toast.id));
});

let cache: ReturnType<typeof testCache>;
// A header left from the test before would still draw its bookmark, tied to a cache no longer in
// use.
beforeEach(() => {
  cache = testCache();
  mockHeader.right = undefined;
});

function Holders({ children }: { children: ReactNode }) {
  const { Wrapper } = cache;
  return (
    <Wrapper>
      <WatchlistProvider>
        <DateProvider tab="watchlist">{children}</DateProvider>
      </WatchlistProvider>
    </Wrapper>
  );
}

/**
 * The snapshot is the stored function, which stays the same between two `setOptions` calls, as
 * useSyncExternalStore requires. Calling it inside the snapshot would give a new element each time
 * and redraw without end. Until the screen has set its options, nothing is drawn.
 */
function Header() {
  const right = useSyncExternalStore(
    (listener) => {
      mockHeader.listeners.add(listener);
      return () => mockHeader.listeners.delete(listener);
    },
    () => mockHeader.right,
  );
  return right ? right() : null;
}

// What an action started (a refetch after a removal, say) ends inside the test that started it.
afterEach(async () => {
  await waitFor(() => expect(cache.client.isFetching() + cache.client.isMutating()).toBe(0));
  // The cache tells its observers on a timer of its own; that last news is drawn here too.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // Each toast keeps a timer for its own end; none outlives the test.
  toastStore.current().forEach((toast) => toastStore.dismiss(toast.id));
});

const toasts = () => toastStore.current().map((toast) => `${toast.type}: ${toast.message}`);


describe('ViewInstrumentScreen', () => {
  it('offers to try again when the price fails, and shows the instrument once it comes', async () => {
    // The first request gets the 500 and later ones the price. This relies on the query not
    // retrying by itself: an automatic second request would succeed and the button would never
    // appear.
    mock.onGet(PRICE).replyOnce(500).onGet(PRICE).reply(200, priced);
    renderWithTheme(
      <Holders>
        <ViewInstrumentScreen />
      </Holders>,
    );
    const retry = await screen.findByRole('button', { name: 'Try again' });
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('Current price')).toBeVisible();
    expect(screen.getByText('New Zealand')).toBeVisible();
    expect(screen.getByText('Health')).toBeVisible();
  });

  it('a failed removal says so and puts the bookmark back', async () => {
    mock.onGet(PRICE).reply(200, priced);
    mock.onDelete(REMOVE).reply(500);
    // The cache holds the bare array, without the `watchlist` wrapper of the HTTP reply.
    cache.client.setQueryData(['get_watchlist'], [{ instrument: { id: 7 } }]);
    renderWithTheme(
      <Holders>
        <ViewInstrumentScreen />
        <Header />
      </Holders>,
    );
    await screen.findByText('Current price');
    const bookmark = await screen.findByRole('button', { name: 'Remove from watchlist' });
    await act(async () => fireEvent.press(bookmark));
    // The provider refetches the watchlist before it passes the failure on, so once the toast is
    // there the bookmark is already back and needs no wait of its own.
    await waitFor(() => expect(toasts()).toEqual(['danger: Could not remove FPH from your watchlist (error 500).']));
    expect(screen.getByRole('button', { name: 'Remove from watchlist' })).toBeVisible();
    // The bookmark returns through the refetch of `held`, still 7, and not through an opposite
    // request to the service.
    expect(mock.history.filter((config) => config.url === ADD)).toHaveLength(0);
  });

  it('two quick presses remove and then add, each by the watchlist of its moment', async () => {
    mock.onGet(PRICE).reply(200, priced);
    mock.onDelete(REMOVE).reply(() => {
      held = [];
      return [200, {}];
    });
    mock.onPost(ADD).reply(() => {
      held = [7];
      return [200, {}];
    });
    // Opened from the list, the holder already has the watchlist.
    cache.client.setQueryData(['get_watchlist'], [{ instrument: { id: 7 } }]);
    renderWithTheme(
      <Holders>
        <ViewInstrumentScreen />
        <Header />
      </Holders>,
    );
    await screen.findByText('Current price');
    const bookmark = await screen.findByRole('button', { name: 'Remove from watchlist' });
    await act(async () => fireEvent.press(bookmark));
    // The button is looked up again because the first press has already changed its label: the
    // removal shows before the service has answered.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to watchlist' })));
    // Both toggles run their requests and refetches to the end before anything is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(toasts()).toEqual([
        'success: FPH has been removed from your watchlist.',
        'success: FPH has been added to your watchlist.',
    ]);
    // The watchlist reads are filtered out, leaving the order of the two changes. A second press
    // that decided by the list of an earlier draw would send another delete here.
    expect(mock.history.filter((config) => config.url === REMOVE || config.url === ADD).map((config) => config.method)).toEqual([
      'delete',
      'post',
    ]);
  });
});
