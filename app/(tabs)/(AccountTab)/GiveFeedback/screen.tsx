export { GiveFeedbackScreen as default } from '@/features/account/feedback/GiveFeedbackScreen';
