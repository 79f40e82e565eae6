export { LegalInformationScreen as default } from '@/features/account/LegalInformationScreen';
