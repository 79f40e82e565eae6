export { DataVisualisationThemeScreen as default } from '@/navigation/signedIn';
