export {
  DEFAULT_DISPLAY,
  DEFAULT_POSITION,
  MARKET_GROUPING,
  getInitialPositions,
  getInitialValueDisplays,
  isPosition,
  isValueDisplay,
  type FilterValue,
  type GroupingPair,
  type Position,
  type ValueDisplay,
} from './filterValue';
export { PortfolioFilter, type PortfolioFilterProps, type PortfolioFilterVariant } from './PortfolioFilter';
