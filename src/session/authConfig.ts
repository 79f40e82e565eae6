import { settings, URL_SCHEME } from '@/config';
import type { AuthRequestSettings } from '@/platform/authSession';

export type AuthKind = 'login' | 'signup';

export const REDIRECT_PATH = 'Success/screen';

/**
 * The authorisation request for signing in or up. The service's flags travel as ordinary query
 * parameters of "oauth2/authorize": the request builder appends its own parameters with "?", so an
 * endpoint that already carried a query would come out malformed and lose the PKCE challenge.
 */
export function authRequestSettings(kind: AuthKind): AuthRequestSettings {
  const extraParams: Record<string, string> = { prompt_login: 'true' };
  if (kind === 'signup') extraParams.sign_up = 'true';
  extraParams.type = 'android';
  extraParams.source = 'mobile';
  return {
    clientId: settings.oauthClientId,
    authorizationEndpoint: `${settings.authUrl}oauth2/authorize`,
    tokenEndpoint: `${settings.authUrl}oauth2/token`,
    extraParams,
    scheme: URL_SCHEME,
    redirectPath: REDIRECT_PATH,
  };
}
