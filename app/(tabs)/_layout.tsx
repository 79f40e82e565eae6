export { TabLayout as default } from '@/navigation/signedIn';
