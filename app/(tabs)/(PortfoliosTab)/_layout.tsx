export { PortfolioStackLayout as default, portfolioStackSettings as unstable_settings } from '@/navigation/signedIn';
