export { ViewHoldingScreen as default } from '@/navigation/signedIn';
