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

/** The portfolio view's filter: it offers the portfolio's custom groups and remembers what is applied. */
export function PortfolioFilterWithGroups({ value, onChange, portfolioId, consolidated = false }: PortfolioFilterWithGroupsProps) {
  const id = Number(portfolioId);
  const own = useGetCustomGroups(id);
  const ofView = useGetCustomGroupsForConsolidatedView({ consolidatedViewID: id, enabled: consolidated });
  const groups = (consolidated ? ofView.data : own.data) ?? NO_GROUPS;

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
    />
  );
}
