/*
 * Finds the user's own groups that apply to one portfolio or to the members of a consolidated
 * view. Both paths fetch the same full group list and filter it on the device; the consolidated
 * path first reads the view's report to learn its members. The filtered list is what gets cached,
 * under a key per portfolio or view.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { APIClient } from './APIClient';
import { loadAnswerReader } from './loadAnswerReader';
import type { CustomGroupRecord } from './records';
import { withRefresh } from './withRefresh';

export const GET_GROUPS_QUERY_KEY = ['get_groups'] as const;
export const GET_CONSOLIDATED_GROUPS_QUERY_KEY = ['get_consolidated_groups'] as const;

export const groupsQueryKey = (portfolioId: number) => [...GET_GROUPS_QUERY_KEY, portfolioId] as const;
export const consolidatedGroupsQueryKey = (consolidatedViewID: number) =>
  [...GET_CONSOLIDATED_GROUPS_QUERY_KEY, consolidatedViewID] as const;

/**
 * One request serves two queries, so the caller passes its operation name for the parser to use.
 */
const fetchGroups = withRefresh(async (operation: string): Promise<CustomGroupRecord[]> => {
  const response = await APIClient.run((client) => client.get('api/v2/groups.json'));
  const { parseList, customGroupSchema } = await loadAnswerReader();
  return parseList(response, 'groups', customGroupSchema, operation, (group) => group.id);
});

/** The user's own groups that apply to any of the portfolios given, in the service's order. */
export function customGroupsFor(groups: CustomGroupRecord[], portfolioIds: ReadonlySet<number>) {
  // One shared id is enough: a group for [9, 5] applies to {5}. An empty set of portfolios matches
  // no group.
  return groups.filter((group) => group.custom && group.portfolio_ids.some((id) => portfolioIds.has(id)));
}

export async function fetchCustomGroups(portfolioId: number) {
  return customGroupsFor(await fetchGroups('get_groups'), new Set([portfolioId]));
}

/** The member portfolios of a consolidated view, as its report's holdings name them. */
const fetchMemberPortfolioIds = withRefresh(async (consolidatedViewID: number): Promise<Set<number>> => {
  const response = await APIClient.run((client) =>
    client.get(`api/v3.0/portfolios/${consolidatedViewID}/performance`, { params: { consolidated: true } }),
  );
  const { parseObjectInSlices, membersReportSchema } = await loadAnswerReader();
  const { holdings } = await parseObjectInSlices(response, 'report', membersReportSchema, 'get_consolidated_groups');
  // A portfolio appears once per holding in the report, so the set removes repeats: 6, 6, 9
  // becomes {6, 9}.
  return new Set(holdings.map((holding) => holding.portfolio.id));
});

// Each step carries its own refresh-and-repeat, so a 401 on the groups does not ask for the report again.
export async function fetchCustomGroupsForConsolidatedView(consolidatedViewID: number) {
  // Awaited before the groups are requested, so a failure here ends the read without a second
  // request.
  const members = await fetchMemberPortfolioIds(consolidatedViewID);
  return customGroupsFor(await fetchGroups('get_consolidated_groups'), members);
}

export const customGroupsQuery = (portfolioId: number) =>
  queryOptions({ queryKey: groupsQueryKey(portfolioId), queryFn: () => fetchCustomGroups(portfolioId) });

export const consolidatedGroupsQuery = (consolidatedViewID: number) =>
  queryOptions({
    queryKey: consolidatedGroupsQueryKey(consolidatedViewID),
    queryFn: () => fetchCustomGroupsForConsolidatedView(consolidatedViewID),
  });

export function useGetCustomGroups(portfolioId: number) {
  return useQuery(customGroupsQuery(portfolioId));
}

export function useGetCustomGroupsForConsolidatedView({
  consolidatedViewID,
  enabled,
}: {
  consolidatedViewID: number;
  enabled: boolean;
}) {
  // Lets the caller hold back both requests until the view is known to be needed.
  return useQuery({ ...consolidatedGroupsQuery(consolidatedViewID), enabled });
}
