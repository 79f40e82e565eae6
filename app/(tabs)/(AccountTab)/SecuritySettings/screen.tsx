export { SecuritySettings as default } from '@/navigation/signedIn';
