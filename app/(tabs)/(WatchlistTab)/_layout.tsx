export { WatchlistStackLayout as default, watchlistStackSettings as unstable_settings } from '@/components/navigation/stacks/StackLayouts';
