export { SelectPortfoliosScreen as default } from '@/navigation/signedIn';
