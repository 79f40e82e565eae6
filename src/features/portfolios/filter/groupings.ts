import type { Option } from '@/components/controls/options';
import { MARKET_GROUPING, type GroupingPair } from '@/components/portfolioFilter/filterValue';
import { SERVICE_GROUPINGS, isServiceGrouping, type ServiceGrouping } from '@/services/portfolios';
import type { CustomGroupRecord } from '@/services/records';

/** "sector_classification" reads "Sector Classification". */
function groupingLabel(value: string): string {
  return value
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** The groupings the service computes, in the order the sheet lists them. */
export const BASE_GROUPS: readonly { value: ServiceGrouping; label: string }[] = SERVICE_GROUPINGS.map((value) => ({
  value,
  label: groupingLabel(value),
}));

export const DEFAULT_GROUP = MARKET_GROUPING.value as ServiceGrouping;

/** True for a custom group's id: anything that is not one of the service's own groupings. */
export function isCustomGrouping(value: string): boolean {
  return !isServiceGrouping(value);
}

/** The built-in options; the given grouping's option selected, "market" without one. */
export function getInitialGroupings(grouping?: GroupingPair): Option<string>[] {
  const chosen = grouping === undefined ? DEFAULT_GROUP : grouping.value;
  return BASE_GROUPS.map((group) => ({ ...group, selected: group.value === chosen }));
}

/**
 * One option per custom group, the grouping's own selected. The service may list a group twice;
 * it is offered once, as first listed, and never where a built-in grouping already has its value.
 */
export function getCustomGroupOptions(groups: readonly CustomGroupRecord[], grouping?: GroupingPair): Option<string>[] {
  const seen = new Set<string>(SERVICE_GROUPINGS);
  const options: Option<string>[] = [];
  for (const group of groups) {
    const value = String(group.id);
    if (seen.has(value)) continue;
    seen.add(value);
    options.push({ value, label: group.name, selected: grouping !== undefined && value === String(grouping.value) });
  }
  return options;
}
