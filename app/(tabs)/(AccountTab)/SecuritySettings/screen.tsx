export { SecuritySettings as default } from '@/features/security/SecuritySettings';
