export { ProfileStackLayout as default, profileStackSettings as unstable_settings } from '@/navigation/signedIn';
