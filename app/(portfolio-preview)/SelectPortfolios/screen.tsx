export { SelectPortfoliosScreen as default } from '@/features/portfolioSelection/SelectPortfoliosScreen';
