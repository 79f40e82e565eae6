export { ConfirmPortfoliosScreen as default } from '@/navigation/signedIn';
