export { PortfolioSettingsScreen as default } from '@/features/account/PortfolioSettingsScreen';
