/**
 * Each screen against every way its answers can be spoilt (the local service's mangler, applied at
 * the HTTP client), one answer at a time: the screen settles in its loading, empty, error or
 * content state without reaching the error boundary, then a pull-to-refresh with the service
 * answering well brings its content back; and a screen that closes leaves no timer behind.
 *
 * A screen joins the sweep with a test file beside it that calls `sweepScreen` with its row; each
 * file is its own jest suite, so the screens run in parallel. The file mocks the device and router
 * modules the screen reaches (jest hoists mocks per test file, so they cannot live here).
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { Component, type ReactElement, type ReactNode } from 'react';

import { DateProvider } from '@/components/dateRange';
import { WatchlistProvider } from '@/features/watchlist/WatchlistProvider';
import { toastStore } from '@/hooks/toast';
import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { Monitoring } from '@/platform/monitoring';
import { testCache } from '@/services/__fixtures__/http';
import { freshClient } from '@/test-utils/apiClient';
import { renderWithTheme } from '@/test-utils/renderWithTheme';

import { BODY_KINDS, mangleAnswer, type BodyKind } from '../../service/src/mangle';
import { mulberry32 } from '../../service/src/data/prng';

export type Good = { url: string | RegExp; answer: (url: string, params: Record<string, unknown>) => object };

const priced = (id: number) => ({
  instrument: { id, code: `C${id}`, name: `Company ${id}`, market_code: 'NZX', country_name: 'New Zealand', sector_name: 'Health' },
  price: { value: 30.25, diff_value: -2, diff_percent: -1.5, currency: { symbol: '$', qualified_symbol: 'NZ$' }, timestamp: '2024-05-01T04:00:00Z' },
  chart: { data: [{ timestamp: '2024-04-01', value: 29 }, { timestamp: '2024-05-01', value: 30.25 }] },
});

/** Good answers to the reads the swept screens make. */
export const READS = {
  watchlist: { url: 'api/v3.0-mobile/watchlist.json', answer: () => ({ watchlist: [{ instrument: { id: 7 } }, { instrument: { id: 9 } }] }) },
  prices: { url: /watchlist\/instruments\/(\d+)\.json$/, answer: (url) => priced(Number(/(\d+)\.json$/.exec(url)?.[1])) },
  markets: { url: 'api/v3.0-internal/markets', answer: () => ({ markets: [{ id: 2, code: 'NZX', description: 'New Zealand' }] }) },
  portfolios: {
    url: 'api/v3/portfolios',
    answer: (_url, params) => ({ portfolios: params.consolidated ? [] : [{ id: 1, name: 'Growth Fund', consolidated: false, access_level: 'OWNER' }] }),
  },
  watched: { url: 'api/v3.0-mobile/watched_portfolios.json', answer: () => ({ watched_portfolios: [] }) },
} satisfies Record<string, Good>;

/** The holders the Watchlist tab's screens sit in. */
export function WatchlistHolders({ children }: { children: ReactNode }) {
  return (
    <WatchlistProvider>
      <DateProvider tab="watchlist">{children}</DateProvider>
    </WatchlistProvider>
  );
}

export type ScreenRow = {
  draw: () => ReactElement;
  /** Every read the screen makes, answered well unless spoilt. */
  reads: Good[];
  /** The reads whose answers the sweep spoils, one at a time. */
  spoilt: Good[];
  /** A text the screen shows once its content is there. */
  content: string;
};

/** A network failure, or a spoilt body: what the sweep puts in place of one good answer. */
type Kind = BodyKind | 'reset';
const KINDS: Kind[] = [...BODY_KINDS, 'reset'];
const SEED = Number(process.env.QUILLFINCH_SWEEP_SEED ?? 11);

class Boundary extends Component<{ children: ReactNode; onError: (error: Error) => void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    this.props.onError(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

let mock: MockAdapter;

function serve(row: ScreenRow, spoilt?: { read: Good; kind: Kind }) {
  mock.reset();
  const draw = mulberry32(SEED);
  for (const read of row.reads) {
    mock.onGet(read.url).reply((config) => {
      const body = read.answer(config.url ?? '', config.params ?? {});
      if (spoilt?.read !== read) return [200, body];
      if (spoilt.kind === 'reset') return Promise.reject(Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }));
      const answer = mangleAnswer(spoilt.kind, { status: 200, contentType: 'application/json', body: JSON.stringify(body) }, draw);
      return [answer.status, answer.body, { 'content-type': answer.contentType }];
    });
  }
}

/** Pulls the screen's scroller down, as a person would to refresh it. */
async function pullToRefresh() {
  const scrollers = screen.UNSAFE_root.findAll((node) => Boolean(node.props.refreshControl?.props?.onRefresh), { deep: true });
  expect(scrollers.length).toBeGreaterThan(0);
  await act(async () => {
    await scrollers[0].props.refreshControl.props.onRefresh();
  });
}

/** Defines the sweep's tests for one screen: every spoilt read by every kind, and its closing. */
export function sweepScreen(name: string, row: ScreenRow) {
  const cases = row.spoilt.flatMap((read) => KINDS.map((kind) => [name, String(read.url), kind, read] as const));

  beforeEach(async () => {
    resetSecureStore({ refresh_token: 'r1', access_token: 'access-0' });
    mock = await freshClient({ token: 'access-0' });
    mock.onPost('oauth2/token').reply(400, { error: 'invalid_grant' });
    jest.spyOn(Monitoring, 'error').mockImplementation(() => {});
    toastStore.current().forEach((toast) => toastStore.dismiss(toast.id));
  });
  afterEach(() => jest.restoreAllMocks());

  describe('a screen given a spoilt answer', () => {
    it.each(cases)('%s, %s spoilt by %s: settles, then recovers on pull-to-refresh', async (_name, _url, kind, read) => {
      const caught: Error[] = [];
      const { Wrapper, client } = testCache();
      serve(row, { read, kind });
      renderWithTheme(
        <Boundary onError={(error) => caught.push(error)}>
          <Wrapper>{row.draw()}</Wrapper>
        </Boundary>,
      );
      await waitFor(() => expect(client.isFetching()).toBe(0));
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(caught).toEqual([]);
      expect(screen.toJSON()).not.toBeNull();

      serve(row);
      await pullToRefresh();
      expect((await screen.findAllByText(row.content, {}, { timeout: 3000 })).length).toBeGreaterThan(0);
      await waitFor(() => expect(client.isFetching() + client.isMutating()).toBe(0));
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(caught).toEqual([]);
    });
  });

  describe('a screen that closes', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it(`${name} leaves no timer running and asks nothing more`, async () => {
      const { Wrapper, client } = testCache();
      serve(row);
      const { unmount } = renderWithTheme(<Wrapper>{row.draw()}</Wrapper>);
      for (let step = 0; step < 20; step++) await act(() => jest.advanceTimersByTimeAsync(100));
      expect(client.isFetching()).toBe(0);
      unmount();
      // The cache keeps its own garbage-collection timers until it is emptied, as the root does.
      client.clear();
      const asked = mock.history.get.length;
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(mock.history.get.length).toBe(asked);
      expect(jest.getTimerCount()).toBe(0);
    });
  });
}
