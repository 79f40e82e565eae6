export { PreviewStackLayout as default } from '@/navigation/signedIn';
