export { PortfolioSettingsScreen as default } from '@/navigation/signedIn';
