/**
 * Each screen that loads, with each of its reads failing in each way a phone's network or a
 * confused service fails it: the screen ends, within one request's time, in its content or in its
 * error state (never on placeholders alone, never as if the list were empty), and "Try again" brings
 * the content once the service answers well. A screen joins with a row in SCREENS.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import type { ReactElement, ReactNode } from 'react';

import { DateProvider } from '@/components/dateRange';
import { toastStore } from '@/hooks/toast';
import { LinkedAccountScreen } from '@/features/account/LinkedAccountScreen';
import { PortfolioSettingsScreen } from '@/features/account/PortfolioSettingsScreen';
import { PortfolioSelector } from '@/features/portfolioSelection/PortfolioSelector';
import { PortfoliosScreen } from '@/features/portfolios/PortfoliosScreen';
import { WatchlistProvider } from '@/features/watchlist/WatchlistProvider';
import { WatchlistScreen } from '@/features/watchlist/WatchlistScreen';
import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { Monitoring } from '@/platform/monitoring';
import { testCache } from '@/services/__fixtures__/http';
import { freshClient } from '@/test-utils/apiClient';
import { renderWithTheme } from '@/test-utils/renderWithTheme';

import { mangleAnswer, type BodyKind } from '../../service/src/mangle';
import { mulberry32 } from '../../service/src/data/prng';

jest.mock('@/platform/secureStore');
jest.mock('@/platform/dialogs', () => ({ confirm: jest.fn(), showAlert: jest.fn() }));
jest.mock('@/platform/haptics', () => ({
  haptics: { selection: jest.fn(async () => undefined), success: jest.fn(async () => undefined), error: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/links', () => ({ openURL: jest.fn(async () => undefined) }));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test-utils/bottomSheet'));
// The lock has its own tests; it draws the screen only once open, and drawn alone here the screen
// only tells it its status.
jest.mock('@/features/security', () => ({ useReportLockStatus: () => undefined }));
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn(), navigate: jest.fn() }),
  useNavigation: () => ({ setOptions: jest.fn() }),
  useFocusEffect: () => undefined,
}));

type Read = { url: string | RegExp; answer: (url: string, params: Record<string, unknown>) => object };

const priced = (id: number) => ({
  instrument: { id, code: `C${id}`, name: `Company ${id}`, market_code: 'NZX' },
  price: { value: 30.25, diff_value: -2, diff_percent: -1.5, currency: { symbol: '$', qualified_symbol: 'NZ$' }, timestamp: '2024-05-01T04:00:00Z' },
  chart: { data: [] },
});
const growth = { id: 1, name: 'Growth Fund', consolidated: false, access_level: 'OWNER' };
const income = { id: 2, name: 'Income Fund', consolidated: false, access_level: 'OWNER' };

const WATCHLIST: Read = { url: 'api/v3.0-mobile/watchlist.json', answer: () => ({ watchlist: [{ instrument: { id: 7 } }, { instrument: { id: 9 } }] }) };
const PRICES: Read = { url: /watchlist\/instruments\/(\d+)\.json$/, answer: (url) => priced(Number(/(\d+)\.json$/.exec(url)?.[1])) };
const MARKETS: Read = { url: 'api/v3.0-internal/markets', answer: () => ({ markets: [] }) };
const PORTFOLIOS: Read = {
  url: 'api/v3/portfolios',
  answer: (_url, params) => ({ portfolios: params.consolidated ? [] : [growth, income] }),
};
const WATCHED: Read = { url: 'api/v3.0-mobile/watched_portfolios.json', answer: () => ({ watched_portfolios: [{ portfolio: growth }, { portfolio: income }] }) };
const CASH: Read = { url: 'api/v2/cash_accounts.json', answer: () => ({ cash_accounts: [{ id: 1 }] }) };
const VALUES: Read = {
  url: /portfolios\/\d+\/value$/,
  answer: () => ({ values: { in_portfolio_currency: { value: '1000.5', currency_code: 'NZD' } } }),
};
const CURRENCIES: Read = { url: 'api/v3.0-internal/currencies', answer: () => ({ currencies: [{ code: 'NZD', description: 'New Zealand dollar', qualified_symbol: 'NZ$' }] }) };
const USER: Read = { url: 'api/v2/my_user.json', answer: () => ({ user: { email: 'ada@example.com' } }) };

function WatchlistHolders({ children }: { children: ReactNode }) {
  return (
    <WatchlistProvider>
      <DateProvider tab="watchlist">{children}</DateProvider>
    </WatchlistProvider>
  );
}

type ScreenRow = {
  draw: () => ReactElement;
  /** Every read the screen makes, answered well unless failing. */
  reads: Read[];
  /** The reads that fail, one at a time. */
  failing: Read[];
  /** A text the screen shows once its content is there. */
  content: string;
};

const SCREENS: Record<string, ScreenRow> = {
  watchlist: {
    draw: () => (
      <WatchlistHolders>
        <WatchlistScreen />
      </WatchlistHolders>
    ),
    reads: [WATCHLIST, PRICES, MARKETS],
    failing: [WATCHLIST, PRICES],
    content: 'C9',
  },
  portfolios: {
    draw: () => <PortfoliosScreen />,
    reads: [CASH, PORTFOLIOS, WATCHED, VALUES, CURRENCIES],
    failing: [CASH, PORTFOLIOS, WATCHED],
    content: 'Growth Fund',
  },
  'portfolio selection': {
    draw: () => <PortfolioSelector onSubmit={() => undefined} />,
    reads: [PORTFOLIOS, WATCHED],
    failing: [PORTFOLIOS, WATCHED],
    content: 'Growth Fund',
  },
  'linked account': {
    draw: () => <LinkedAccountScreen />,
    reads: [USER],
    failing: [USER],
    content: 'ada@example.com',
  },
  'portfolio settings': {
    draw: () => <PortfolioSettingsScreen />,
    reads: [WATCHED],
    failing: [WATCHED],
    content: 'Growth Fund',
  },
};

/** How a read fails: an error status, no answer at all, or an answer the client cannot read. */
type Failure = 'status-500' | 'status-502-html' | 'network' | 'timeout' | Extract<BodyKind, 'not-json' | 'html' | 'empty' | 'null-body' | 'no-list'>;
const FAILURES: Failure[] = ['status-500', 'status-502-html', 'network', 'timeout', 'not-json', 'html', 'empty', 'null-body', 'no-list'];

const CASES = Object.entries(SCREENS).flatMap(([name, row]) =>
  row.failing.flatMap((read) => FAILURES.map((failure) => [name, String(read.url), failure, row, read] as const)),
);

let mock: MockAdapter;
beforeEach(async () => {
  resetSecureStore({ refresh_token: 'r1', access_token: 'access-0' });
  mock = await freshClient({ token: 'access-0' });
  jest.spyOn(Monitoring, 'error').mockImplementation(() => {});
  toastStore.current().forEach((toast) => toastStore.dismiss(toast.id));
});
afterEach(() => jest.restoreAllMocks());

const noAnswer = (code: string, message: string) =>
  Promise.reject(Object.assign(new Error(message), { isAxiosError: true, code }));

function serve(row: ScreenRow, failing?: { read: Read; failure: Failure }) {
  mock.reset();
  const draw = mulberry32(5);
  for (const read of row.reads) {
    mock.onGet(read.url).reply((config) => {
      const body = read.answer(config.url ?? '', config.params ?? {});
      if (failing?.read !== read) return [200, body];
      switch (failing.failure) {
        case 'status-500':
          return [500, { error: 'server_error' }];
        case 'status-502-html':
          return [502, '<html><body>502 Bad Gateway</body></html>', { 'content-type': 'text/html' }];
        case 'network':
          return noAnswer('ERR_NETWORK', 'Network Error');
        case 'timeout':
          return noAnswer('ECONNABORTED', 'timeout of 30000ms exceeded');
        default: {
          const answer = mangleAnswer(failing.failure, { status: 200, contentType: 'application/json', body: JSON.stringify(body) }, draw);
          return [answer.status, answer.body, { 'content-type': answer.contentType }];
        }
      }
    });
  }
}

describe('a screen whose read fails', () => {
  it.each(CASES)('%s, %s failing with %s: content or the error state, and "Try again" recovers', async (_name, _url, _failure, row, read) => {
    const { Wrapper, client } = testCache();
    serve(row, { read, failure: _failure });
    renderWithTheme(<Wrapper>{row.draw()}</Wrapper>);
    await waitFor(() => expect(client.isFetching()).toBe(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    const content = screen.queryAllByText(row.content).length > 0;
    const tryAgain = screen.queryByRole('button', { name: 'Try again' });
    // Settled: either what the service sent, or the failure said; placeholders alone are neither.
    // Only an answer that lacks the list may still be read (a list left out reads as empty);
    // every other kind leaves nothing to draw, so it must be said.
    if (_failure === 'no-list') expect(content || tryAgain !== null).toBe(true);
    else expect(tryAgain).not.toBeNull();
    if (!tryAgain) {
      screen.unmount();
      return;
    }
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);

    serve(row);
    await act(async () => {
      fireEvent.press(tryAgain);
    });
    expect((await screen.findAllByText(row.content, {}, { timeout: 3000 })).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await waitFor(() => expect(client.isFetching()).toBe(0));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // Lists draw their cells in batches on a timer of their own: closing the screen here leaves no
    // batch to land after the test, outside act.
    screen.unmount();
  });
});
