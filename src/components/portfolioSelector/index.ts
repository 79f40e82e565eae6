export { PortfolioSelector, type PortfolioSelectorProps } from './PortfolioSelector';
export { useCloseAfterUpdate } from './useCloseAfterUpdate';
export { usePortfolioSelectorState, type SelectorSubmit } from './usePortfolioSelectorState';
export { usePortfolioWatcher } from './usePortfolioWatcher';
export { MAX_TRACKED, type PortfolioOption } from './selectionRules';
