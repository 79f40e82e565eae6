export { TextSize as default } from '@/features/account/display/TextSize';
