export { AuthIcon, AUTH_ICON_MARGIN, AUTH_ICON_SIZE } from './AuthIcon';
