export { SuccessScreen as default } from '@/features/onboarding/SuccessScreen';
