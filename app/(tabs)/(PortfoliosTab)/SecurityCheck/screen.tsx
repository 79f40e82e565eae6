export { SecurityCheckScreen as default } from '@/navigation/signedIn';
