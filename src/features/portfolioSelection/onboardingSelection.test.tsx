/*
 * Runs the selection and confirmation screens inside a real router over mocked HTTP, and checks
 * the path, the visible text and the requests that would change the service. Each test starts from
 * the replies set in `beforeEach` and replaces them where the service should answer differently.
 * `draw` mounts the routes at an address, `confirmation` limits queries to the upper screen, and
 * `changes` gives the writes sent so far.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { PreviewStackLayout } from '@/navigation/stacks/StackLayouts';
import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { requestLog } from '@/services/__fixtures__/http';
import { aPortfolio } from '@/services/__fixtures__/records';
import { freshClient } from '@/test-utils/apiClient';
import { queryWrapper } from '@/test-utils/queryWrapper';
import { storeThemeSetting, ThemedFrame } from '@/test-utils/renderWithTheme';

import { ConfirmPortfoliosScreen } from './ConfirmPortfoliosScreen';
import { selectedParam } from './selectedParam';
import { SelectPortfoliosScreen } from './SelectPortfoliosScreen';

// Jest's Babel transform hoists these calls above the imports, so the screens load with the mocks
// already in place. The haptics stub returns a promise so that callers can await it or chain on
// it.
jest.mock('@/platform/secureStore');
jest.mock('@/platform/dialogs', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(() => Promise.resolve()) } }));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

function WatchlistPage() {
  return <Text>Watchlist page</Text>;
}

/**
 * The keys stand for route file paths. The group in parentheses is not part of the address, which
 * is why the tests open `/SelectPortfolios/screen` without it.
 */
const ROUTES = {
  '(portfolio-preview)/_layout': PreviewStackLayout,
  '(portfolio-preview)/SelectPortfolios/screen': SelectPortfoliosScreen,
  '(portfolio-preview)/ConfirmPortfolios/screen': ConfirmPortfoliosScreen,
  'Watchlist/screen': WatchlistPage,
};

let mock: MockAdapter;

// The portfolios address answers by its `consolidated` parameter: view 900 when it is set,
// portfolio 1 otherwise. Only 900 is watched at the start, so "Everything" begins ticked and
// "Growth Fund" does not.
beforeEach(async () => {
  resetSecureStore({ refresh_token: 'r1' });
  mock = await freshClient({ token: 'access-0' });
  mock.onGet('api/v3/portfolios').reply((config) => [
    200,
    {
      portfolios: config.params.consolidated
        ? [aPortfolio(900, 'Everything', true)]
        : [aPortfolio(1, 'Growth Fund')],
    },
  ]);
  mock.onGet('api/v3.0-mobile/watched_portfolios.json').reply(200, {
    watched_portfolios: [{ portfolio: { id: 900, name: 'Everything', consolidated: true } }],
  });
  mock.onPost('api/v3.0-mobile/watched_portfolios.json').reply(201, {});
  mock.onDelete(/watched_portfolios\/\d+\.json$/).reply(200, {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The theme setting is stored before the first render. The providers wrap the whole router, so
 * both screens share one query wrapper and a pushed screen works with the same cached data.
 */
function draw(initialUrl: string) {
  storeThemeSetting();
  const { Wrapper } = queryWrapper();
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Wrapper>
        <ThemedFrame>{children}</ThemedFrame>
      </Wrapper>
    );
  }
  return renderRouter(ROUTES, { initialUrl, wrapper: Providers });
}

/**
 * Log lines begin with the HTTP method, so dropping the GETs leaves the writes in the order sent.
 * Tests compare the whole array, which makes a repeated or extra write fail as well as a lost one.
 */
const changes = () => requestLog(mock).filter((line) => !line.startsWith('GET'));

/** The confirmation screen; the selector stays beneath it in the stack. */
const confirmation = () => within(screen.getByTestId('ConfirmPortfoliosScreen'));

describe('choosing portfolios while onboarding', () => {
  it('sends the choice once, confirms it, and lands on the Watchlist', async () => {
    const { getPathname } = draw('/SelectPortfolios/screen');
    await act(async () => fireEvent.press(await screen.findByRole('checkbox', { name: 'Growth Fund' })));
    // The mock does not remember a POST, so the watched reply is replaced before the press.
    // Without this, later reads would still list only 900 and the confirmation would find
    // portfolio 1 missing again.
    mock.onGet('api/v3.0-mobile/watched_portfolios.json').reply(200, {
      watched_portfolios: [
        { portfolio: { id: 900, name: 'Everything', consolidated: true } },
        { portfolio: { id: 1, name: 'Growth Fund', consolidated: false } },
      ],
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm selection' })));

    await waitFor(() => expect(getPathname()).toBe('/ConfirmPortfolios/screen'));
    expect(confirmation().getByText('Growth Fund')).toBeVisible();
    expect(confirmation().getByText('Everything')).toBeVisible();
    // The choice is 1 and 900, and 900 is already watched, so only 1 is posted and nothing is
    // deleted.
    expect(changes()).toEqual(['POST api/v3.0-mobile/watched_portfolios.json?id=1&consolidated=false']);

    await act(async () => fireEvent.press(confirmation().getByRole('button', { name: 'Confirm selection' })));
    await waitFor(() => expect(getPathname()).toBe('/Watchlist/screen'));
    expect(screen.getByText('Watchlist page')).toBeVisible();
    // The log is still one line long: the second press finds the service holding the full choice
    // and sends nothing more.
    expect(changes()).toEqual(['POST api/v3.0-mobile/watched_portfolios.json?id=1&consolidated=false']);
  });

  it('sends what the service is still missing when the choice is confirmed', async () => {
    // The address names only portfolio 1 while the service watches only 900, as if the selector
    // had never been used. Confirming therefore has to add 1 and drop 900.
    const choice = selectedParam([{ value: 1, label: 'Growth Fund', selected: true }]);
    const { getPathname } = draw(`/ConfirmPortfolios/screen?selected=${encodeURIComponent(choice)}`);
    const button = await confirmation().findByRole('button', { name: 'Confirm selection' });
    await act(async () => fireEvent.press(button));
    await waitFor(() => expect(getPathname()).toBe('/Watchlist/screen'));
    // The order is part of the check: the new portfolio is watched before the old one is dropped.
    expect(changes()).toEqual([
      'POST api/v3.0-mobile/watched_portfolios.json?id=1&consolidated=false',
      'DELETE api/v3.0-mobile/watched_portfolios/900.json?consolidated=true',
    ]);
  });

  // Each row ends as an empty list by its own way: no text, text that fails to parse, and a valid
  // list with no entries. None may cause a write, since applying an empty choice here would
  // unwatch 900.
  it.each([
    ['no choice at all', ''],
    ['a choice that is not JSON', '?selected=%5B%7Bvalue'],
    ['an empty choice', `?selected=${encodeURIComponent(selectedParam([]))}`],
  ])('with %s the confirmation shows its empty state and leads back to the choice', async (_case, query) => {
    const { getPathname } = draw(`/ConfirmPortfolios/screen${query}`);
    expect(await confirmation().findByText('No portfolios selected')).toBeVisible();
    expect(confirmation().queryByRole('button', { name: 'Confirm selection' })).toBeNull();

    await act(async () => fireEvent.press(confirmation().getByRole('button', { name: 'Select portfolios' })));
    await waitFor(() => expect(getPathname()).toBe('/SelectPortfolios/screen'));
    expect(changes()).toEqual([]);
  });

  it('goes back to the choice it came from rather than opening another', async () => {
    const { getPathname } = draw('/SelectPortfolios/screen');
    await screen.findByRole('checkbox', { name: 'Growth Fund' });
    // A press on "Confirm selection" with nothing ticked is refused, so the empty confirmation is
    // reached as a link would reach it.
    await act(async () => router.push('/ConfirmPortfolios/screen'));
    await act(async () => fireEvent.press(await confirmation().findByRole('button', { name: 'Select portfolios' })));
    await waitFor(() => expect(getPathname()).toBe('/SelectPortfolios/screen'));
    // Nothing lies beneath the selector, so the press returned to the one already open. A second
    // selector pushed on top would leave entries to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  it('takes an account without portfolios from the selection through the confirmation to the Watchlist', async () => {
    // Both reads are empty here, so the confirm press passes an empty choice on instead of being
    // refused.
    mock.onGet('api/v3/portfolios').reply(200, { portfolios: [] });
    mock.onGet('api/v3.0-mobile/watched_portfolios.json').reply(200, { watched_portfolios: [] });
    const { getPathname } = draw('/SelectPortfolios/screen');
    expect(await screen.findByText('No portfolios to choose yet')).toBeTruthy();
    expect(screen.queryByText(/No results/)).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm selection' })));
    await waitFor(() => expect(getPathname()).toBe('/ConfirmPortfolios/screen'));
    expect(await confirmation().findByText('No portfolios to track yet')).toBeTruthy();
    // The `selected` parameter holds an empty list, just as in the empty-choice case above. What
    // differs is that the service has no portfolios, so the confirmation offers a way on instead
    // of sending the user back.
    expect(confirmation().queryByText('No portfolios selected')).toBeNull();

    await act(async () => fireEvent.press(await confirmation().findByRole('button', { name: 'Confirm selection' })));
    await waitFor(() => expect(getPathname()).toBe('/Watchlist/screen'));
    expect(changes()).toEqual([]);
  });
});
