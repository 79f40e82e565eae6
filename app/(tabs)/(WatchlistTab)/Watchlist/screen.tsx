export { WatchlistScreen as default } from '@/navigation/signedIn';
