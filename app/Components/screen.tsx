export { ComponentsScreen as default } from '@/navigation/signedIn';
