export { FilterProvider, useFilterContext, type FilterContextValue } from './FilterProvider';
export { BASE_GROUPS, DEFAULT_GROUP, getCustomGroupOptions, getInitialGroupings, isCustomGrouping } from './groupings';
export { PortfolioFilterWithGroups, type PortfolioFilterWithGroupsProps } from './PortfolioFilterWithGroups';
export { DISPLAY_KEY, GROUPING_KEY, POSITION_KEY, forgetFilter, readRememberedFilter, rememberFilter } from './rememberedFilter';
