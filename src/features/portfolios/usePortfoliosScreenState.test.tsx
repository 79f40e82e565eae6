/*
 * Runs the screen-state hook against mocked HTTP replies and checks what it returns as answers
 * arrive, fail, come late or change. `answer` sets the replies of the three lists; the holdings
 * route is set apart, because the hook asks for it only with a single portfolio and no cash
 * account. Replies are registered before `renderState`, since mounting the hook starts the
 * requests. The tests then call the returned actions and read `result.current` afresh, as a render
 * replaces the object it holds.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { Monitoring } from '@/platform/monitoring';
import type { PortfolioRecord } from '@/services/records';
import { freshClient } from '@/test-utils/apiClient';
import { queryWrapper } from '@/test-utils/queryWrapper';
import { slowReplies } from '@/services/__fixtures__/http';

import { usePortfoliosScreenState } from './usePortfoliosScreenState';

jest.mock('@/platform/secureStore');
const mockPush = jest.fn();
// babel-jest lifts this call above the imports, and its factory may use an outer variable only
// because the name starts with "mock". `mockPush` is read when `useRouter` is called, not when the
// factory runs, so it has its value by then.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * One record for each group of the split: owned and plain, not owned, owned and consolidated. The
 * ids matter, as the watched list is matched to the full list by id alone.
 */
const growth: PortfolioRecord = { id: 3, name: 'Growth', consolidated: false, access_level: 'OWNER' };
const trust: PortfolioRecord = { id: 4, name: 'Family Trust', consolidated: false, access_level: 'EDIT' };
const everything: PortfolioRecord = { id: 9, name: 'Everything', consolidated: true, access_level: 'OWNER' };

let mock: MockAdapter;

/**
 * Registers a full set of list replies, with empty lists by default. Calling it again replaces the
 * lasting replies, which is how a test changes what the next refresh sees. One-time replies
 * registered earlier stay in place and are used first.
 */
function answer({
  views = [] as PortfolioRecord[],
  portfolios = [] as PortfolioRecord[],
  watched = [] as PortfolioRecord[],
  cash = 0,
}) {
  // Both kinds of portfolio come from the same path, so the reply looks at the `consolidated`
  // parameter to tell the two requests apart.
  mock.onGet('api/v3/portfolios').reply((config) => [
    200,
    { portfolios: (config.params as { consolidated: boolean }).consolidated ? views : portfolios },
  ]);
  mock.onGet('api/v3.0-mobile/watched_portfolios.json').reply(200, {
    watched_portfolios: watched.map((portfolio) => ({ portfolio })),
  });
  // The hook reads only how many cash accounts there are, so empty objects will do.
  mock.onGet('api/v2/cash_accounts.json').reply(200, { cash_accounts: Array.from({ length: cash }, () => ({})) });
}

beforeEach(async () => {
  mock = await freshClient({ token: 'access-0' });
  // The mock is shared by the whole file. The press test leaves two calls on it, and the last test
  // expects none.
  mockPush.mockReset();
});

afterEach(() => {
  mock.restore();
  // Puts `Monitoring.error` back even when a test stops at a failed expectation, before any
  // restore of its own.
  jest.restoreAllMocks();
});

/**
 * Hands out the query client with the rendered hook, so that a test can empty the cache when it is
 * done.
 */
function renderState() {
  const { Wrapper, client } = queryWrapper();
  const rendered = renderHook(() => usePortfoliosScreenState(), { wrapper: Wrapper });
  return { ...rendered, client };
}

describe('usePortfoliosScreenState', () => {
  it('is loading until the lists have arrived and the status is decided, then splits the tracked ones', async () => {
    // The cash account, like the number of portfolios, settles the status without a holdings
    // count. Growth is owned and Family Trust is not, so they land in different groups. Everything
    // is left out because it is not watched, and two watched entries mean there is no only one.
    answer({ views: [everything], portfolios: [growth, trust], watched: [trust, growth], cash: 1 });
    const { result, client } = renderState();
    expect(result.current.state).toMatchObject({ displayStatus: 'initialising', isLoading: true });
    await waitFor(() => expect(result.current.state.displayStatus).toBe('ready'));
    expect(result.current.state.isLoading).toBe(false);
    expect(result.current.state.portfolios).toEqual([growth]);
    expect(result.current.state.sharedPortfolios).toEqual([trust]);
    expect(result.current.state.consolidatedViews).toEqual([]);
    expect(result.current.state.onlyWatchedPortfolio).toBeUndefined();
    client.clear();
  });

  it('follows the watched list for the only tracked portfolio', async () => {
    answer({ portfolios: [growth, trust], watched: [growth] });
    const { result, client } = renderState();
    await waitFor(() => expect(result.current.state.onlyWatchedPortfolio).toMatchObject({ id: 3 }));
    // From one watched entry to two: the refresh must take the single portfolio away again, so it
    // has to follow the new answer and not the first one.
    answer({ portfolios: [growth, trust], watched: [growth, trust] });
    // The decision's holdings count answers after the refresh itself; let it land inside act.
    await act(async () => {
      await result.current.actions.handleRefresh();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(result.current.state.onlyWatchedPortfolio).toBeUndefined();
    client.clear();
  });

  it.each([
    [0, 'needs-creation'],
    [2, 'ready'],
  ])('with one portfolio of %i holdings and no cash account the status is %s', async (count, expected) => {
    // One portfolio and no cash account give an "ask-holdings" step whose outcome is "ready",
    // because Growth is watched. A count of 2 lets that outcome through; a count of 0 turns it
    // into "needs-creation".
    answer({ portfolios: [growth], watched: [growth] });
    mock.onGet('api/v3/portfolios/3/holdings').reply(200, { holdings: Array.from({ length: count }, (_, id) => ({ id })) });
    const { result, client } = renderState();
    await waitFor(() => expect(result.current.state.displayStatus).toBe(expected));
    client.clear();
  });

  it('keeps the status when the holdings request fails, and decides again after a refresh', async () => {
    const report = jest.spyOn(Monitoring, 'error').mockImplementation(() => undefined);
    // With nothing watched the waiting outcome is "needs-selection", so the final status shows
    // that the outcome went through the count and was not just set to "ready".
    answer({ portfolios: [growth], watched: [] });
    // The one-time failure answers the first count, and the lasting reply below takes over for the
    // next.
    mock.onGet('api/v3/portfolios/3/holdings').replyOnce(500, {});
    mock.onGet('api/v3/portfolios/3/holdings').reply(200, { holdings: [{ id: 1 }] });
    const { result, client } = renderState();
    await waitFor(() => expect(report).toHaveBeenCalledTimes(1));
    // Said as a failure, not left on the placeholders.
    await waitFor(() => expect(result.current.state).toMatchObject({ displayStatus: 'initialising', failed: true, isLoading: false }));
    // The lists come back unchanged; the new answers alone must run the decision again.
    // The decision's holdings count answers after the refresh itself; let it land inside act.
    await act(async () => {
      await result.current.actions.handleRefresh();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // The refreshed lists hold equal data, but their answer times have moved, which makes a new
    // step and so a new count. That count is 1, so the outcome "needs-selection" is shown.
    await waitFor(() => expect(result.current.state.displayStatus).toBe('needs-selection'));
    report.mockRestore();
    client.clear();
  });

  it('lets only the latest decision set the status from a holdings answer', async () => {
    answer({ portfolios: [growth], watched: [growth] });
    // Filled in once the mocked request runs, so the test decides when the first count answers.
    // The empty function only gives the variable a value until then.
    let release: (reply: [number, unknown]) => void = () => undefined;
    mock
      .onGet('api/v3/portfolios/3/holdings')
      .replyOnce(() => new Promise<[number, unknown]>((resolve) => (release = resolve)));
    mock.onGet('api/v3/portfolios/3/holdings').reply(200, { holdings: [] });
    const { result, client } = renderState();
    // The first count must be under way before the refresh. Otherwise the held reply might not
    // belong to the earlier decision, and `release` could still be the empty function.
    await waitFor(() => expect(mock.history.filter((c) => c.url?.endsWith('/holdings'))).toHaveLength(1));
    // The decision's holdings count answers after the refresh itself; let it land inside act.
    await act(async () => {
      await result.current.actions.handleRefresh();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    await waitFor(() => expect(result.current.state.displayStatus).toBe('needs-creation'));
    // The first decision's answer arrives last and says otherwise; it is too late to count.
    await act(async () => {
      release([200, { holdings: [{ id: 1 }] }]);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // A count of 1 would give "ready" if it were taken. The effect's clean-up has already set
    // `latest` to false for that request, so its answer is dropped and the 0 of the newer count
    // stands.
    expect(result.current.state.displayStatus).toBe('needs-creation');
    client.clear();
  });

  it('keeps showing the lone portfolio while a refresh counts its holdings again', async () => {
    answer({ portfolios: [growth], watched: [growth] });
    // The first count answers at once with 1 holding and the second is held open, so the state
    // between the two can be looked at.
    mock.onGet('api/v3/portfolios/3/holdings').replyOnce(200, { holdings: [{ id: 1 }] });
    let release: (reply: [number, unknown]) => void = () => undefined;
    mock
      .onGet('api/v3/portfolios/3/holdings')
      .replyOnce(() => new Promise<[number, unknown]>((resolve) => (release = resolve)));
    const { result, client } = renderState();
    await waitFor(() => expect(result.current.state.displayStatus).toBe('ready'));
    await act(async () => {
      await result.current.actions.handleRefresh();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // The first count and a single recount, although the refresh fetched three lists.
    expect(mock.history.filter((c) => c.url?.endsWith('/holdings'))).toHaveLength(2);
    // The earlier count belongs to the same portfolio, id 3, so it still decides the status while
    // the new one is open. Without that the screen would fall back to "initialising" on every
    // refresh.
    expect(result.current.state).toMatchObject({ displayStatus: 'ready', isLoading: false });
    // The new count says the portfolio has been emptied meanwhile.
    await act(async () => {
      release([200, { holdings: [] }]);
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(result.current.state.displayStatus).toBe('needs-creation');
    client.clear();
  });

  it('refreshes the cash accounts, then all portfolios, then the watched list, one at a time', async () => {
    answer({ views: [everything], portfolios: [growth], watched: [growth], cash: 1 });
    const { result, client } = renderState();
    await waitFor(() => expect(result.current.state.displayStatus).toBe('ready'));
    mock.resetHistory();
    // These replies replace the usual ones after the first load, so only the refresh is measured.
    // The cash account keeps the status decided without a holdings request, which would add a
    // fifth entry to the history.
    const slow = slowReplies((config) => {
      if (config.url === 'api/v2/cash_accounts.json') return [200, { cash_accounts: [{}] }];
      if (config.url === 'api/v3/portfolios') return [200, { portfolios: [] }];
      return [200, { watched_portfolios: [{ portfolio: growth }] }];
    });
    mock.reset();
    mock.onAny().reply(slow.reply);
    // The decision's holdings count answers after the refresh itself; let it land inside act.
    await act(async () => {
      await result.current.actions.handleRefresh();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // The portfolios path appears twice because plain portfolios and consolidated views are
    // separate requests.
    expect(mock.history.map((config) => config.url)).toEqual([
      'api/v2/cash_accounts.json',
      'api/v3/portfolios',
      'api/v3/portfolios',
      'api/v3.0-mobile/watched_portfolios.json',
    ]);
    // A peak of one open request covers the two portfolio requests as well, not just the three
    // awaited steps of the refresh.
    expect(slow.mostAtOnce()).toBe(1);
    client.clear();
  });

  it('opens a portfolio of the pressed list only, with the kind of that list', async () => {
    // All three groups hold one entry: Growth among the portfolios, Family Trust among the shared
    // ones, Everything among the views.
    answer({ views: [everything], portfolios: [growth, trust], watched: [growth, trust, everything], cash: 1 });
    const { result, client } = renderState();
    await waitFor(() => expect(result.current.state.displayStatus).toBe('ready'));
    result.current.actions.handleConsolidatedViewPress(9);
    // Id 4 exists, but in the shared group. The handler searches only its own list, finds nothing
    // and does not navigate, so three presses give two pushes.
    result.current.actions.handlePortfolioPress(4);
    result.current.actions.handleSharedPortfolioPress(4);
    expect(mockPush.mock.calls).toEqual([
      [{ pathname: '/ViewPortfolio/screen', params: { id: '9', title: 'Everything', consolidated: 'true' } }],
      [{ pathname: '/ViewPortfolio/screen', params: { id: '4', title: 'Family Trust', consolidated: 'false' } }],
    ]);
    client.clear();
  });

  describe('when a list fails', () => {
    const LISTS = {
      'cash accounts': 'api/v2/cash_accounts.json',
      'portfolio lists': 'api/v3/portfolios',
      'tracked portfolios': 'api/v3.0-mobile/watched_portfolios.json',
    } as const;
    // Each failure is used up by one request, so the retry meets the normal reply. The last kind
    // is a successful status whose body lacks the expected list, which must count as a failure
    // too.
    const KINDS: Record<string, (route: ReturnType<MockAdapter['onGet']>) => void> = {
      'a 500': (route) => route.replyOnce(500, {}),
      'a cut connection': (route) => route.networkErrorOnce(),
      'a time-out': (route) => route.timeoutOnce(),
      'an answer without its list': (route) => route.replyOnce(200, {}),
    };
    // Three lists times four kinds of failure make twelve cases. The path goes last because the
    // test title uses only the first two values.
    const cases = Object.entries(LISTS).flatMap(([list, path]) =>
      Object.keys(KINDS).map((kind) => [list, kind, path] as const),
    );

    it.each(cases)('the %s with %s: says so, then "Try again" shows the lists', async (_list, kind, path) => {
      jest.spyOn(Monitoring, 'error').mockImplementation(() => undefined);
      // Must come before `answer`: handlers are tried in the order they were added, and a lasting
      // reply registered first would hide the one-time failure.
      KINDS[kind](mock.onGet(path));
      // The cash account and the two portfolios keep the holdings out of it, so the request
      // history after the retry holds list requests only.
      answer({ views: [everything], portfolios: [growth], watched: [growth, everything], cash: 1 });
      const { result, client } = renderState();
      await waitFor(() => expect(result.current.state).toMatchObject({ failed: true, isLoading: false }));
      // With one list missing no decision can be made, so the status stays at its start value, and
      // `failed` is what tells this apart from loading.
      expect(result.current.state.displayStatus).toBe('initialising');
      mock.resetHistory();
      await act(async () => {
        await result.current.actions.retryFailed();
      });
      await waitFor(() => expect(result.current.state).toMatchObject({ failed: false, displayStatus: 'ready' }));
      expect(result.current.state.consolidatedViews).toEqual([everything]);
      // Only what failed is asked again (the portfolio lists are two requests).
      expect(mock.history.map((request) => request.url)).toEqual(
        path === 'api/v3/portfolios' ? [path, path] : [path],
      );
      client.clear();
    });

    it('keeps showing the lists when a later refresh fails', async () => {
      answer({ portfolios: [growth, trust], watched: [growth, trust], cash: 1 });
      const { result, client } = renderState();
      await waitFor(() => expect(result.current.state.displayStatus).toBe('ready'));
      // Replaces the lasting cash reply, so the first load succeeds and only the refresh fails.
      mock.onGet('api/v2/cash_accounts.json').networkError();
      await act(async () => {
        await result.current.actions.handleRefresh();
      });
      // The failed query still has its earlier data, and a list counts as failed only when it has
      // none.
      expect(result.current.state).toMatchObject({ failed: false, displayStatus: 'ready' });
      expect(result.current.state.portfolios).toEqual([growth]);
      client.clear();
    });
  });

  it('asks the holdings again on "Try again" after they failed', async () => {
    jest.spyOn(Monitoring, 'error').mockImplementation(() => undefined);
    answer({ portfolios: [growth], watched: [growth] });
    // All three lists load here, so `failed` can come only from the holdings count.
    mock.onGet('api/v3/portfolios/3/holdings').networkErrorOnce();
    mock.onGet('api/v3/portfolios/3/holdings').reply(200, { holdings: [{ id: 1 }] });
    const { result, client } = renderState();
    await waitFor(() => expect(result.current.state.failed).toBe(true));
    await act(async () => {
      // No list is fetched again, so the step stays the same object. The effect runs again only
      // because `retryFailed` raises `askedAgain`.
      await result.current.actions.retryFailed();
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    await waitFor(() => expect(result.current.state).toMatchObject({ failed: false, displayStatus: 'ready' }));
    client.clear();
  });

  it.each([
    [1, true],
    [0, false],
  ])('with no portfolio and %i cash accounts, says nothing is to be selected (cash only: %s)', async (cash, cashOnly) => {
    // An empty portfolio list gives "needs-creation" before cash accounts are looked at, so both
    // rows share one status and differ only in `cashOnly`.
    answer({ cash });
    const { result, client } = renderState();
    await waitFor(() => expect(result.current.state.displayStatus).toBe('needs-creation'));
    expect(result.current.state.cashOnly).toBe(cashOnly);
    // The hook only reports the status; it must not open another screen by itself.
    expect(mockPush).not.toHaveBeenCalled();
    client.clear();
  });
});
