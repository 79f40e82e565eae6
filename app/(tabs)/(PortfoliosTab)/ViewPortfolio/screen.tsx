export { ViewPortfolioScreen as default } from '@/features/portfolios/view/ViewPortfolioScreen';
