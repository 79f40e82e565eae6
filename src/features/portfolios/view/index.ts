export { FinancialSummary, FinancialSummaryGrid } from './FinancialSummary';
export { PortfolioIndicators, changeSign, changeText, changeTone, summaryOf, type SummaryItem } from './summaryRules';
export { PortfolioTable, type PortfolioTableProps } from './table/PortfolioTable';
export { ViewPortfolioScreen } from './ViewPortfolioScreen';
export { Portfolio, ViewPortfolioScreenContent, type ViewPortfolioScreenContentProps } from './ViewPortfolioScreenContent';
