export { DisplayPreferences as default } from '@/navigation/signedIn';
