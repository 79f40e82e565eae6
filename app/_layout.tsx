export { RootLayout as default, ErrorBoundary } from '@/navigation/RootLayout';
export { unstable_settings } from '@/navigation/Screens';
