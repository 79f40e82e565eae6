export { LandingRedirect as default } from '@/navigation/LandingRedirect';
