export { ConnectScreen as default } from '@/features/onboarding/ConnectScreen';
