export { DisplayPreferences as default } from '@/features/account/display/DisplayPreferences';
