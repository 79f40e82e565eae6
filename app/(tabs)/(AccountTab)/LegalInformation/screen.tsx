export { LegalInformationScreen as default } from '@/navigation/signedIn';
