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
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function Portfolios() {
  const current = useSyncExternalStore(subscribe, () => status);
  useSelectionRedirect(current, true);
  return <Text>Portfolios page</Text>;
}

const routes = {
  _layout: () => <Stack />,
  'Portfolios/screen': Portfolios,
  'ManagePortfolios/screen': () => <Text>Selection page</Text>,
};

beforeEach(() => {
  status = 'initialising';
});

describe('the needs-selection redirect', () => {
  it('opens the selection once, lets the user come back, and opens it again only after another turn', async () => {
    const { getPathname } = renderRouter(routes, { initialUrl: '/Portfolios/screen' });
    expect(screen.getByText('Portfolios page')).toBeVisible();

    act(() => setStatus('needs-selection'));
    expect(await screen.findByText('Selection page')).toBeVisible();

    act(() => testRouter.back());
    expect(await screen.findByText('Portfolios page')).toBeVisible();
    // Focus comes back with the same status: no second trip.
    expect(getPathname()).toBe('/Portfolios/screen');
    act(() => setStatus('needs-selection'));
    expect(getPathname()).toBe('/Portfolios/screen');

    act(() => setStatus('ready'));
    act(() => setStatus('needs-selection'));
    expect(await screen.findByText('Selection page')).toBeVisible();
  });

  it('leaves the other statuses where they are', () => {
    const { getPathname } = renderRouter(routes, { initialUrl: '/Portfolios/screen' });
    for (const next of ['ready', 'needs-creation', 'initialising'] as const) {
      act(() => setStatus(next));
      expect(getPathname()).toBe('/Portfolios/screen');
    }
  });
});
