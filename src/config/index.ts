import { parseSettings } from './settings';

export type { Settings } from './settings';

/** The build settings, read and checked once when the bundle loads. */
export const settings = parseSettings({
  serviceUrl: process.env.EXPO_PUBLIC_SERVICE_URL,
  authUrl: process.env.EXPO_PUBLIC_AUTH_URL,
  oauthClientId: process.env.EXPO_PUBLIC_OAUTH_CLIENT_ID,
  webAppUrl: process.env.EXPO_PUBLIC_WEB_APP_URL,
  marketingUrl: process.env.EXPO_PUBLIC_MARKETING_URL,
  supportAddress: process.env.EXPO_PUBLIC_SUPPORT_ADDRESS,
});

export const URL_SCHEME = 'quillfinch';
