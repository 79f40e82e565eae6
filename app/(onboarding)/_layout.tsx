export { OnboardingStackLayout as default, onboardingStackSettings as unstable_settings } from '@/components/navigation/stacks/StackLayouts';
