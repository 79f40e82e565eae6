export { ChangePortfolios as default } from '@/features/portfolioSelection/ChangePortfolios';
