export { PortfoliosScreen as default } from '@/navigation/signedIn';
