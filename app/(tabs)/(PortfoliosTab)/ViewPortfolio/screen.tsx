export { ViewPortfolioScreen as default } from '@/navigation/signedIn';
