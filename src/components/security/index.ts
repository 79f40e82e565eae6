export { AuthIcon, AUTH_ICON_MARGIN, AUTH_ICON_SIZE } from './AuthIcon';
export { authTypeFor, authTypeValueFor, type AuthType, type AuthTypeValue } from './authType';
