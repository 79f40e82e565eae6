export { ConfirmPortfoliosScreen as default } from '@/features/portfolioSelection/ConfirmPortfoliosScreen';
