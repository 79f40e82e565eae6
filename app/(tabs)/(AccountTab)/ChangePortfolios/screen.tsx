export { ChangePortfolios as default } from '@/features/account/ChangePortfolios';
