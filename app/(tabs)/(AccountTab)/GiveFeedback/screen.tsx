export { GiveFeedbackScreen as default } from '@/navigation/signedIn';
