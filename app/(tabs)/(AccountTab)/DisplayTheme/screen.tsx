export { DisplayThemeScreen as default } from '@/features/account/display/DisplayThemeScreen';
