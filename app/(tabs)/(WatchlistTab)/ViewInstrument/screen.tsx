export { ViewInstrumentScreen as default } from '@/navigation/signedIn';
