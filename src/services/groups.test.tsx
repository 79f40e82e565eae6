/*
 * Runs the custom group hooks against a mocked HTTP client and checks both the groups kept and the
 * requests sent. The request log matters as much as the data: it shows that members are asked for
 * before groups, and which step is repeated after a 401.
 */
import type MockAdapter from 'axios-mock-adapter';

import { resetSecureStore } from '@/platform/__mocks__/secureStore';
import { freshClient } from '@/test-utils/apiClient';

import { answerRefresh, requestLog, settle } from './__fixtures__/http';
import { useGetCustomGroups, useGetCustomGroupsForConsolidatedView } from './groups';

jest.mock('@/platform/secureStore');

/**
 * Group 2 names portfolio 5 but is not custom, and group 3 names no portfolio, so neither may
 * appear in a result. Group 5 lists 5 second, which shows that any position counts.
 */
const GROUPS = [
  { id: 1, name: 'Mine for 5', custom: true, portfolio_ids: [5] },
  { id: 2, name: 'Built in', custom: false, portfolio_ids: [5] },
  { id: 3, name: 'Applies nowhere', custom: true },
  { id: 4, name: 'For 6 and 7', custom: true, portfolio_ids: [6, 7] },
  { id: 5, name: 'Also 5', custom: true, portfolio_ids: [9, 5] },
];

let mock: MockAdapter;
beforeEach(async () => {
  resetSecureStore({ refresh_token: 'r1' });
  mock = await freshClient({ token: 'access-0' });
  mock.onGet('api/v2/groups.json').reply(200, { groups: GROUPS });
});

describe('custom groups of a portfolio', () => {
  it.each([
    [5, [1, 5]],
    [7, [4]],
    [8, []],
  ])('keeps the own groups that name portfolio %s, in the service order', async (portfolioId, ids) => {
    const { result } = await settle(() => useGetCustomGroups(portfolioId));
    expect(result.current.data?.map((group) => group.id)).toEqual(ids);
  });
});

describe('custom groups of a consolidated view', () => {
  const holdingsOf = (...portfolioIds: number[]) => ({
    report: { holdings: portfolioIds.map((id, index) => ({ id: index, portfolio: { id, name: `P${id}` } })) },
  });

  it('asks for the member portfolios first, then keeps the groups naming any of them', async () => {
    // Portfolio 6 is held twice and collapses to one member, leaving 6 and 9. Group 4 names 6 and
    // group 5 names 9, hence [4, 5].
    mock.onGet('api/v3.0/portfolios/30/performance').reply(200, holdingsOf(6, 6, 9));
    const { result } = await settle(() => useGetCustomGroupsForConsolidatedView({ consolidatedViewID: 30, enabled: true }));
    expect(requestLog(mock)).toEqual(['GET api/v3.0/portfolios/30/performance?consolidated=true', 'GET api/v2/groups.json']);
    expect(result.current.data?.map((group) => group.id)).toEqual([4, 5]);
  });

  it('asks no groups when the members cannot be had', async () => {
    mock.onGet('api/v3.0/portfolios/30/performance').reply(500);
    const { result } = await settle(() => useGetCustomGroupsForConsolidatedView({ consolidatedViewID: 30, enabled: true }));
    expect(result.current.error).toMatchObject({ response: { status: 500 } });
    expect(requestLog(mock)).toEqual(['GET api/v3.0/portfolios/30/performance?consolidated=true']);
  });

  it('repeats only the step answered 401', async () => {
    // Drops the plain 200 set up before each test, which would otherwise answer ahead of the 401.
    // It has to come before answerRefresh, since a reset removes the handlers registered so far.
    mock.reset();
    const refreshCount = answerRefresh(mock);
    mock.onGet('api/v3.0/portfolios/30/performance').reply(200, holdingsOf(7));
    // Answers the first request only; the repeat after the refresh falls to the 200 below.
    mock.onGet('api/v2/groups.json').replyOnce(401);
    mock.onGet('api/v2/groups.json').reply(200, { groups: GROUPS });
    const { result } = await settle(() => useGetCustomGroupsForConsolidatedView({ consolidatedViewID: 30, enabled: true }));
    expect(result.current.data?.map((group) => group.id)).toEqual([4]);
    expect(requestLog(mock)).toEqual([
      'GET api/v3.0/portfolios/30/performance?consolidated=true',
      'GET api/v2/groups.json',
      'POST oauth2/token',
      'GET api/v2/groups.json',
    ]);
    expect(refreshCount()).toBe(1);
  });
});
