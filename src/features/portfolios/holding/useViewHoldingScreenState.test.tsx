/*
 * Runs the holding screen's hook against a mocked HTTP adapter and judges it mainly by the
 * requests it sends. Each test starts from a fresh client with one report, one holding detail and
 * the lookup lists answered. The tests then check which start date reaches the report and detail
 * requests, that a refresh sends those two one after the other, and when the filter is shown.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { DateProvider, presetDate, useDateContext } from '@/components/dateRange';
import { formatShortDate } from '@/components/format/dates';
import { requestLog, slowReplies } from '@/services/__fixtures__/http';
import { aHolding, aHoldingDetail, aReport, aSubtotal } from '@/services/__fixtures__/records';
import { freshClient } from '@/test-utils/apiClient';
import { queryWrapper } from '@/test-utils/queryWrapper';

import { FilterProvider } from '../filter';
import { useViewHoldingScreenState } from './useViewHoldingScreenState';

jest.mock('@/platform/secureStore');
// The route carries ids and flags as text, as the router delivers them. Its startDate is far from
// any preset, so a request built from it would show 2001 and fail the URL checks.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({
    id: '42',
    portfolioID: '7',
    consolidated: 'true',
    portfolioName: 'Growth',
    startDate: '2001-01-01',
  }),
}));

const holding = aHolding(42);
const report = aReport({ holdings: [holding], sub_totals: [aSubtotal(1)] });
const detail = aHoldingDetail();

let mock: MockAdapter;

beforeEach(async () => {
  mock = await freshClient({ token: 'access-0' });
  mock.onGet('api/v3.0/portfolios/7/performance').reply(200, { report });
  mock.onGet('api/v3/holdings/42').reply(200, { holding: detail });
  mock.onGet('api/v2/countries.json').reply(200, { countries: [{ id: 1, name: 'New Zealand' }] });
  mock.onGet('api/v3.0-internal/currencies').reply(200, { currencies: [] });
  mock.onGet('api/v3.0-internal/exchange_rates').reply(200, { exchange_rates: {} });
});

afterEach(() => mock.restore());

/**
 * The hook reads the filter and date contexts, so both providers wrap it. The date context is
 * returned beside the screen's state, letting a test see that an action changed the shared date
 * and not a copy of it.
 */
function renderState() {
  const { Wrapper, client } = queryWrapper();
  function Holders({ children }: { children: ReactNode }) {
    return (
      <Wrapper>
        <FilterProvider>
          <DateProvider tab="portfolio">{children}</DateProvider>
        </FilterProvider>
      </Wrapper>
    );
  }
  const rendered = renderHook(() => ({ screen: useViewHoldingScreenState(), date: useDateContext() }), {
    wrapper: Holders,
  });
  return { ...rendered, client };
}

const performanceRequests = () => requestLog(mock).filter((line) => line.includes('/performance'));

describe('useViewHoldingScreenState', () => {
  it("reports from the tab's start date, not the one the caller passed, and follows a new one", async () => {
    const { result, client } = renderState();
    await waitFor(() => expect(result.current.screen.state.holding?.id).toBe(42));
    const tabStart = formatShortDate(presetDate('12M'));
    // Comparing the whole list also proves that exactly one report request went out before the
    // date changed.
    expect(performanceRequests()).toEqual([
      `GET api/v3.0/portfolios/7/performance?start_date=${tabStart}&grouping=market&include_sales=false&consolidated=true`,
    ]);
    expect(requestLog(mock)).toContain(
      `GET api/v3/holdings/42?average_purchase_price=true&cost_base=true&values_over_time=${tabStart}`,
    );

    const later = presetDate('1M');
    act(() => result.current.screen.actions.handleStartDateChange(later));
    await waitFor(() => expect(performanceRequests()).toHaveLength(2));
    expect(result.current.date.startDate).toBe(later);
    expect(performanceRequests()[1]).toContain(`start_date=${formatShortDate(later)}`);
    await waitFor(() =>
      expect(requestLog(mock)).toContain(
        `GET api/v3/holdings/42?average_purchase_price=true&cost_base=true&values_over_time=${formatShortDate(later)}`,
      ),
    );
    client.clear();
  });

  it('refreshes the report first, then the detail', async () => {
    const { result, client } = renderState();
    // Both first loads must be over before the history is cleared, or a late initial request would
    // be counted as part of the refresh.
    await waitFor(() => expect(result.current.screen.state.isDetailLoading).toBe(false));
    await waitFor(() => expect(result.current.screen.state.isReportLoading).toBe(false));
    mock.resetHistory();
    const slow = slowReplies((config) =>
      config.url?.includes('performance') ? [200, { report }] : [200, { holding: detail }],
    );
    // Registering the same URL again replaces the reply set in beforeEach.
    mock.onGet('api/v3.0/portfolios/7/performance').reply(slow.reply);
    mock.onGet('api/v3/holdings/42').reply(slow.reply);
    await act(() => result.current.screen.actions.handleRefresh());
    // Had the two refetches started together, the slow replies would overlap and this would read
    // 2.
    expect(slow.mostAtOnce()).toBe(1);
    expect(requestLog(mock).filter((line) => /performance|holdings/.test(line)).map((line) => line.split('?')[0])).toEqual([
      'GET api/v3.0/portfolios/7/performance',
      'GET api/v3/holdings/42',
    ]);
    client.clear();
  });

  it('shows the filter only for a holding worth more than nothing', async () => {
    // The reply is replaced before rendering, so the first report already holds the worthless
    // holding.
    mock.onGet('api/v3.0/portfolios/7/performance').reply(200, { report: { ...report, holdings: [{ ...holding, value: 0 }] } });
    const { result, client } = renderState();
    await waitFor(() => expect(result.current.screen.state.holding).toBeDefined());
    expect(result.current.screen.state.showFilter).toBe(false);
    client.clear();
  });
});
