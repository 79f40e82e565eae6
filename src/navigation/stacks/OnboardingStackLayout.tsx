/*
 * Builds the onboarding stack's layout at module load and passes on its anchor settings.
 */
import { createStackLayout } from './createStackLayout';
import { ONBOARDING_STACK } from './entries';

export const OnboardingStackLayout = createStackLayout(ONBOARDING_STACK, 'OnboardingStackLayout');
export { onboardingStackSettings } from './settings';
