import { useCallback, useMemo } from 'react';

import { PortfolioFilter, type FilterValue } from '@/components/portfolioFilter';
import { Storage } from '@/platform/storage';
import { useGetCustomGroups, useGetCustomGroupsForConsolidatedView } from '@/services/groups';
import type { CustomGroupRecord } from '@/services/records';

import { getCustomGroupOptions, getInitialGroupings } from './groupings';
import { forgetFilter, rememberFilter } from './rememberedFilter';

const NO_GROUPS: CustomGroupRecord[] = [];

export type PortfolioFilterWithGroupsProps = {
  value: FilterValue;
  onChange: (value: FilterValue) => void;
  /** The portfolio (or consolidated view) whose custom groups the sheet offers, as decimal text. */
  portfolioId: string;
  consolidated?: boolean;
};

type FilterProps = Omit<PortfolioFilterWithGroupsProps, 'portfolioId' | 'consolidated'> & { id: number };

// One of the two is drawn, so that a view asks for exactly the groups it offers: a consolidated
// view's own id names no portfolio whose groups could be offered.
function PortfolioGroupsFilter({ id, ...props }: FilterProps) {
  return <FilterWithGroups {...props} {...groupsOf(useGetCustomGroups(id))} />;
}

function ConsolidatedGroupsFilter({ id, ...props }: FilterProps) {
  return <FilterWithGroups {...props} {...groupsOf(useGetCustomGroupsForConsolidatedView({ consolidatedViewID: id, enabled: true }))} />;
}

type GroupsAnswer = { data?: CustomGroupRecord[]; isError: boolean; refetch: () => Promise<unknown> };

/** No groups because they never arrived is not the same as a portfolio without custom groups. */
function groupsOf({ data, isError, refetch }: GroupsAnswer) {
  const failed = isError && data === undefined;
  return { groups: data ?? NO_GROUPS, onRetryGroups: failed ? () => void refetch() : undefined };
}

/** The portfolio view's filter: it offers the portfolio's custom groups and remembers what is applied. */
export function PortfolioFilterWithGroups({ portfolioId, consolidated = false, ...props }: PortfolioFilterWithGroupsProps) {
  const id = Number(portfolioId);
  return consolidated ? <ConsolidatedGroupsFilter id={id} {...props} /> : <PortfolioGroupsFilter id={id} {...props} />;
}

function FilterWithGroups({
  value,
  onChange,
  groups,
  onRetryGroups,
}: Omit<FilterProps, 'id'> & { groups: CustomGroupRecord[]; onRetryGroups?: () => void }) {
  const groupingOptions = useMemo(() => getInitialGroupings(value.grouping), [value.grouping]);
  const customGroupOptions = useMemo(() => getCustomGroupOptions(groups, value.grouping), [groups, value.grouping]);
  const remember = useCallback((filter: Required<FilterValue>) => rememberFilter(Storage, filter), []);
  const forget = useCallback(() => forgetFilter(Storage), []);

  return (
    <PortfolioFilter
      variant="portfolio"
      value={value}
      onChange={onChange}
      groupingOptions={groupingOptions}
      customGroupOptions={customGroupOptions}
      onRemember={remember}
      onForget={forget}
      onRetryCustomGroups={onRetryGroups}
    />
  );
}
