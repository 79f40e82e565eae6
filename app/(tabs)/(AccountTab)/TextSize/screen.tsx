export { TextSize as default } from '@/navigation/signedIn';
