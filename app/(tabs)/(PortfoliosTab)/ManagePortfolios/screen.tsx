export { ManagePortfolios as default } from '@/features/portfolioSelection/ManagePortfolios';
