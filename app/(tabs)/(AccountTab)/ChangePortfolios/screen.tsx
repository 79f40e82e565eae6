export { ChangePortfolios as default } from '@/navigation/signedIn';
