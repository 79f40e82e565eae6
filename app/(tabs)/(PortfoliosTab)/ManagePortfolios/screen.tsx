export { ManagePortfolios as default } from '@/navigation/signedIn';
