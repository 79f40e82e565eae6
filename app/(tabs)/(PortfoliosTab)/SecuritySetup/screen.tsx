export { SecuritySetup as default } from '@/features/security/SecuritySetupScreen';
