export { PortfoliosScreen as default } from '@/features/portfolios/PortfoliosScreen';
