export { SecuritySetup as default } from '@/navigation/signedIn';
