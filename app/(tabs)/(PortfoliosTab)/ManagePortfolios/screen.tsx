export { ManagePortfolios as default } from '@/features/portfolios/ManagePortfolios';
