export { DataVisualisationThemeScreen as default } from '@/features/account/display/DataVisualisationThemeScreen';
