export { WelcomeScreen as default } from '@/features/onboarding/WelcomeScreen';
