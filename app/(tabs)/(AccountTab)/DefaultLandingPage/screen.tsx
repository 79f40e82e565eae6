export { DefaultLandingPage as default } from '@/features/account/display/DefaultLandingPage';
