export { ViewHoldingScreen as default } from '@/features/portfolios/holding/ViewHoldingScreen';
