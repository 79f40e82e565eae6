export { DefaultLandingPage as default } from '@/navigation/signedIn';
