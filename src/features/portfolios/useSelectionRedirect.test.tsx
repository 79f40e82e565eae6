/*
 * Checks the redirect inside a real router with two stub pages, because it depends on focus
 * changing as screens are pushed and popped. A small store outside React holds the status:
 * `setStatus` changes it and wakes the mounted page, which passes it to the hook. The tests then
 * look at the page or path that results.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type { DisplayStatus } from './portfoliosRules';
import { useSelectionRedirect } from './useSelectionRedirect';

let status: DisplayStatus = 'initialising';
const listeners = new Set<() => void>();
function setStatus(next: DisplayStatus) {
  status = next;
  listeners.forEach((listener) => listener());
}
/**
 * Returns its own undo, which `useSyncExternalStore` calls on unmount, so a page from an earlier
 * test is not woken by a later one.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function Portfolios() {
  const current = useSyncExternalStore(subscribe, () => status);
  useSelectionRedirect(current);
  return <Text>Portfolios page</Text>;
}

/**
 * The selection page's key must match the route the hook pushes.
 */
const routes = {
  _layout: () => <Stack />,
  'Portfolios/screen': Portfolios,
  'ManagePortfolios/screen': () => <Text>Selection page</Text>,
};

// The first router drawn in a worker loads and compiles the router's modules, which takes seconds on
// a busy machine; that happens here, under its own limit, so the tests time only the redirect.
beforeAll(() => {
  renderRouter(routes, { initialUrl: '/Portfolios/screen' }).unmount();
}, 60_000);

beforeEach(() => {
  // Set directly, without waking listeners: the next page reads it when it mounts.
  status = 'initialising';
});

describe('the needs-selection redirect', () => {
  it('opens the selection once, lets the user come back, and opens it again only after another turn', async () => {
    const { getPathname } = renderRouter(routes, { initialUrl: '/Portfolios/screen' });
    expect(screen.getByText('Portfolios page')).toBeVisible();

    await act(async () => setStatus('needs-selection'));
    expect(screen.getByText('Selection page')).toBeVisible();

    // The stack keeps the first page mounted underneath, so the hook's `sent` ref is still true
    // when focus returns.
    await act(async () => testRouter.back());
    expect(screen.getByText('Portfolios page')).toBeVisible();
    // Focus comes back with the same status: no second trip.
    expect(getPathname()).toBe('/Portfolios/screen');
    act(() => setStatus('needs-selection'));
    expect(getPathname()).toBe('/Portfolios/screen');

    // Needs an `act` of its own: the hook must see "ready" and clear `sent` before the status
    // turns back.
    act(() => setStatus('ready'));
    await act(async () => setStatus('needs-selection'));
    expect(screen.getByText('Selection page')).toBeVisible();
  });

  it('leaves the other statuses where they are', () => {
    const { getPathname } = renderRouter(routes, { initialUrl: '/Portfolios/screen' });
    for (const next of ['ready', 'needs-creation', 'initialising'] as const) {
      act(() => setStatus(next));
      expect(getPathname()).toBe('/Portfolios/screen');
    }
  });
});
