export { AccountScreen as default } from '@/navigation/signedIn';
