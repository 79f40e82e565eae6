export { LinkedAccountScreen as default } from '@/features/account/LinkedAccountScreen';
