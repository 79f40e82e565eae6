export { SecurityCheckScreen as default } from '@/features/security/SecurityCheckScreen';
