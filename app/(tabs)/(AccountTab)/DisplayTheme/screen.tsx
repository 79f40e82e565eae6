export { DisplayThemeScreen as default } from '@/navigation/signedIn';
