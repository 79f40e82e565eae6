import { queryOptions, useMutation, useQueries, useQuery, type QueryClient } from '@tanstack/react-query';
import type { AxiosResponse } from 'axios';

import { APIClient } from './APIClient';
import { loadAnswerReader } from './loadAnswerReader';
import type {
  CashAccountRecord,
  HoldingDetail,
  PerformanceResult,
  PortfolioRecord,
  PortfolioRef,
  PortfolioValue,
  ValueSeries,
  WatchedPortfolio,
} from './records';
import { withRefresh } from './withRefresh';

// Each key constant is the head of its operation's keys, so invalidating it reaches every entry.
export const GET_ALL_PORTFOLIOS_QUERY_KEY = ['get_all_portfolios'] as const;
export const GET_PORTFOLIO_QUERY_KEY = ['get_portfolio'] as const;
export const GET_PORTFOLIO_PERFORMANCE_QUERY_KEY = ['get_portfolio_performance'] as const;
export const GET_PORTFOLIO_VALUE_QUERY_KEY = ['get_portfolio_value'] as const;
export const GET_PORTFOLIO_VALUE_OVER_TIME_QUERY_KEY = ['get_portfolio_performance_over_time'] as const;
export const GET_WATCHED_PORTFOLIOS_QUERY_KEY = ['get_watched_portfolios'] as const;
export const GET_CASH_ACCOUNTS_QUERY_KEY = ['get_cash_accounts'] as const;
export const GET_HOLDING_QUERY_KEY = ['get_holding'] as const;

// `consolidated` stays out of these keys: an id names the same portfolio either way.
export const portfolioQueryKey = (id: number) => [...GET_PORTFOLIO_QUERY_KEY, id] as const;
export const portfolioValueQueryKey = (id: number) => [...GET_PORTFOLIO_VALUE_QUERY_KEY, id] as const;
export const portfolioValueOverTimeQueryKey = (id: number, startDate: string) =>
  [...GET_PORTFOLIO_VALUE_OVER_TIME_QUERY_KEY, id, startDate] as const;
export const holdingQueryKey = (id: number, startDate: string | undefined) =>
  [...GET_HOLDING_QUERY_KEY, id, startDate] as const;

export type PerformanceInput = {
  id: number;
  /** "yyyy-MM-dd". */
  startDate?: string;
  includeSales?: boolean;
  /** A grouping of `SERVICE_GROUPINGS`, or a custom group's id as decimal text. */
  grouping?: string;
  consolidated?: boolean;
};

export const portfolioPerformanceQueryKey = ({ id, startDate, includeSales, grouping }: PerformanceInput) =>
  [...GET_PORTFOLIO_PERFORMANCE_QUERY_KEY, id, startDate, includeSales, grouping] as const;

/** The groupings the service computes itself; any other grouping value is a custom group's id. */
export const SERVICE_GROUPINGS = [
  'industry_classification',
  'country',
  'currency',
  'investment_type',
  'market',
  'portfolio',
  'sector_classification',
  'ungrouped',
] as const;

export type ServiceGrouping = (typeof SERVICE_GROUPINGS)[number];

export function isServiceGrouping(value: string): value is ServiceGrouping {
  return (SERVICE_GROUPINGS as readonly string[]).includes(value);
}

function groupingParams(grouping: string | undefined) {
  if (grouping === undefined || grouping === '') return {};
  if (isServiceGrouping(grouping)) return { grouping };
  const groupId = Number(grouping);
  if (!Number.isInteger(groupId)) {
    throw new Error(`get_portfolio_performance: "${grouping}" is neither a grouping nor a custom group id`);
  }
  return { grouping: 'custom_group', custom_group_id: groupId };
}

function headerText(response: AxiosResponse, name: string): string | undefined {
  const headers = response.headers as { get?: (header: string) => unknown } & Record<string, unknown>;
  const value = typeof headers.get === 'function' ? headers.get(name) : headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const listPortfolios = async (consolidated: boolean) => {
  const response = await APIClient.run((client) => client.get('api/v3/portfolios', { params: { consolidated } }));
  const { parseList, portfolioSchema } = await loadAnswerReader();
  return parseList(response, 'portfolios', portfolioSchema, 'get_all_portfolios', (portfolio) => portfolio.id);
};

export const fetchAllPortfolios = withRefresh(async (): Promise<PortfolioRecord[]> => {
  // The ordinary portfolios are asked for only once the consolidated views have arrived.
  const views = await listPortfolios(true);
  const portfolios = await listPortfolios(false);
  return [...views, ...portfolios];
});

// Wrapped twice on purpose: a 401 that outlives one refresh (a token rotated meanwhile by another
// call's refresh) gets a second refresh and repeat.
export const fetchPortfolio = withRefresh(
  withRefresh(async (id: number, consolidated: boolean): Promise<PortfolioRecord> => {
    const response = await APIClient.run((client) =>
      client.get(`api/v3/portfolios/${id}`, { params: { consolidated } }),
    );
    const { parseObject, portfolioSchema } = await loadAnswerReader();
    return parseObject(response, 'portfolio', portfolioSchema, 'get_portfolio');
  }),
);

export const fetchPortfolioPerformance = withRefresh(
  async ({ id, startDate, includeSales, grouping, consolidated }: PerformanceInput): Promise<PerformanceResult> => {
    const params = {
      start_date: startDate,
      ...groupingParams(grouping),
      include_sales: includeSales,
      consolidated,
    };
    const response = await APIClient.run((client) =>
      client.get(`api/v3.0/portfolios/${id}/performance`, { params }),
    );
    const { parseObjectInSlices, performanceReportSchema } = await loadAnswerReader();
    const report = await parseObjectInSlices(response, 'report', performanceReportSchema, 'get_portfolio_performance');
    const holdingLimitMessage = headerText(response, 'x-holdinglimit-reason');
    return holdingLimitMessage === undefined ? { report } : { report, holdingLimitMessage };
  },
);

/** The current value of one portfolio, without the 401 retry: the value queries add it. */
export async function getPortfolioValue({ id, consolidated }: PortfolioRef): Promise<PortfolioValue> {
  const response = await APIClient.run((client) =>
    client.get(`api/v3.0-mobile/portfolios/${id}/value`, { params: { consolidated } }),
  );
  const { parseObject, portfolioValueSchema } = await loadAnswerReader();
  const value = parseObject(response, 'values.in_portfolio_currency', portfolioValueSchema, 'get_portfolio_value');
  return { ...value, id };
}

export const fetchPortfolioValueOverTime = withRefresh(
  async (id: number, startDate: string, consolidated: boolean): Promise<ValueSeries> => {
    const response = await APIClient.run((client) =>
      client.get(`api/v3.0-mobile/portfolios/${id}/portfolio_value_data.json`, {
        params: { start_date: startDate, consolidated },
      }),
    );
    const { parseObject, valueSeriesSchema } = await loadAnswerReader();
    return parseObject(response, 'chart', valueSeriesSchema, 'get_portfolio_performance_over_time');
  },
);

export const fetchWatchedPortfolios = withRefresh(async (): Promise<WatchedPortfolio[]> => {
  const response = await APIClient.run((client) => client.get('api/v3.0-mobile/watched_portfolios.json'));
  const { parseList, watchedEntrySchema } = await loadAnswerReader();
  const entries = parseList(
    response,
    'watched_portfolios',
    watchedEntrySchema,
    'get_watched_portfolios',
    // A portfolio and a consolidated view are two records even under one id.
    (entry) => `${entry.portfolio.consolidated}:${entry.portfolio.id}`,
  );
  return entries.map((entry) => entry.portfolio);
});

export const fetchCashAccounts = withRefresh(async (): Promise<CashAccountRecord[]> => {
  const response = await APIClient.run((client) => client.get('api/v2/cash_accounts.json'));
  const { parseList, cashAccountSchema } = await loadAnswerReader();
  return parseList(response, 'cash_accounts', cashAccountSchema, 'get_cash_accounts');
});

/**
 * The number of holdings of one portfolio; asked outside the cache, without the 401 retry: it runs
 * after the screen's wrapped calls have renewed the token.
 */
export async function getPortfolioHoldingCount(id: number): Promise<number> {
  const response = await APIClient.run((client) => client.get(`api/v3/portfolios/${id}/holdings`));
  const { parseList, countedHoldingSchema } = await loadAnswerReader();
  return parseList(response, 'holdings', countedHoldingSchema, 'get_portfolio_holdings').length;
}

// Without the 401 retry on purpose: the holding view opens from the portfolio view, whose calls
// have just renewed the token; a failure shows the view's error state.
export async function fetchHolding(id: number, startDate: string | undefined): Promise<HoldingDetail> {
  const response = await APIClient.run((client) =>
    client.get(`api/v3/holdings/${id}`, {
      params: { average_purchase_price: true, cost_base: true, values_over_time: startDate },
    }),
  );
  const { parseObject, holdingDetailSchema } = await loadAnswerReader();
  return parseObject(response, 'holding', holdingDetailSchema, 'get_holding');
}

export const allPortfoliosQuery = () =>
  queryOptions({ queryKey: GET_ALL_PORTFOLIOS_QUERY_KEY, queryFn: () => fetchAllPortfolios() });

export const portfolioQuery = (id: number, consolidated: boolean) =>
  queryOptions({ queryKey: portfolioQueryKey(id), queryFn: () => fetchPortfolio(id, consolidated) });

export const portfolioPerformanceQuery = (input: PerformanceInput) =>
  queryOptions({ queryKey: portfolioPerformanceQueryKey(input), queryFn: () => fetchPortfolioPerformance(input) });

export const portfolioValueQuery = (portfolio: PortfolioRef) =>
  queryOptions({
    queryKey: portfolioValueQueryKey(portfolio.id),
    queryFn: () => withRefresh(getPortfolioValue)(portfolio),
  });

export const portfolioValueOverTimeQuery = ({ id, startDate, consolidated }: PortfolioRef & { startDate: string }) =>
  queryOptions({
    queryKey: portfolioValueOverTimeQueryKey(id, startDate),
    queryFn: () => fetchPortfolioValueOverTime(id, startDate, consolidated),
  });

export const watchedPortfoliosQuery = () =>
  queryOptions({ queryKey: GET_WATCHED_PORTFOLIOS_QUERY_KEY, queryFn: () => fetchWatchedPortfolios() });

export const cashAccountsQuery = () =>
  queryOptions({ queryKey: GET_CASH_ACCOUNTS_QUERY_KEY, queryFn: () => fetchCashAccounts() });

export const holdingQuery = (id: number, startDate: string | undefined) =>
  queryOptions({ queryKey: holdingQueryKey(id, startDate), queryFn: () => fetchHolding(id, startDate) });

/**
 * The watched set after a change: marks it stale (and fetches it again where it is shown) and
 * completes when that answer is in.
 */
export const invalidateWatchedPortfolios = (client: QueryClient) =>
  client.invalidateQueries({ queryKey: GET_WATCHED_PORTFOLIOS_QUERY_KEY });

export function useGetAllPortfolios({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({ ...allPortfoliosQuery(), enabled });
}

export function useGetPortfolioByID(id: number, consolidated: boolean) {
  return useQuery(portfolioQuery(id, consolidated));
}

export function useGetPortfolioPerformance({ enabled = true, ...input }: PerformanceInput & { enabled?: boolean }) {
  return useQuery({ ...portfolioPerformanceQuery(input), enabled });
}

export function useGetPortfolioValue(portfolio: PortfolioRef) {
  return useQuery(portfolioValueQuery(portfolio));
}

/** One value query per portfolio, in the order given. */
export function useGetPortfoliosValues(portfolios: PortfolioRef[]) {
  return useQueries({ queries: portfolios.map(portfolioValueQuery) });
}

export function useGetPortfolioValueOverTime(input: PortfolioRef & { startDate: string }) {
  return useQuery(portfolioValueOverTimeQuery(input));
}

export function useGetWatchedPortfolios() {
  return useQuery(watchedPortfoliosQuery());
}

export function useGetCashAccounts() {
  return useQuery(cashAccountsQuery());
}

export function useGetHolding({ id, startDate }: { id: number; startDate?: string }) {
  return useQuery(holdingQuery(id, startDate));
}

export const watchPortfolio = withRefresh(({ id, consolidated }: PortfolioRef) =>
  APIClient.run((client) =>
    client.post('api/v3.0-mobile/watched_portfolios.json', {}, { params: { id, consolidated } }),
  ),
);

export const unwatchPortfolio = withRefresh(({ id, consolidated }: PortfolioRef) =>
  APIClient.run((client) =>
    client.delete(`api/v3.0-mobile/watched_portfolios/${id}.json`, { params: { consolidated } }),
  ),
);

/** One request at a time, in list order; the first failure stops the rest. */
async function sendInOrder(entries: PortfolioRef[], send: (entry: PortfolioRef) => Promise<unknown>) {
  for (const entry of entries) await send(entry);
}

// Neither mutation touches the cache: the screens that list portfolios fetch them again.
export function useWatchPortfolio() {
  return useMutation({ mutationFn: (entries: PortfolioRef[]) => sendInOrder(entries, watchPortfolio) });
}

export function useUnwatchPortfolio() {
  return useMutation({ mutationFn: (entries: PortfolioRef[]) => sendInOrder(entries, unwatchPortfolio) });
}
