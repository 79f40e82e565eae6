export { WatchlistScreen as default } from '@/features/watchlist/WatchlistScreen';
