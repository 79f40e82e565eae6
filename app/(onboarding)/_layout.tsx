export { OnboardingStackLayout as default, onboardingStackSettings as unstable_settings } from '@/navigation/stacks/OnboardingStackLayout';
