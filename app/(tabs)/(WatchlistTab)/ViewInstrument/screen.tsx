export { ViewInstrumentScreen as default } from '@/features/watchlist/ViewInstrumentScreen';
