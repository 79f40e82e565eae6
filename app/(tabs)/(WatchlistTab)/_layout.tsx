export { WatchlistStackLayout as default, watchlistStackSettings as unstable_settings } from '@/navigation/signedIn';
