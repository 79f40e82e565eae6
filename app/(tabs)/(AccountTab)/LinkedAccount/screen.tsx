export { LinkedAccountScreen as default } from '@/navigation/signedIn';
