import {
  AuthRequest,
  CodeChallengeMethod,
  exchangeCodeAsync,
  makeRedirectUri,
  ResponseType,
  type AuthSessionResult,
} from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import { watchAbandonedRedirects } from './abandonedRedirect';

export type { AuthSessionResult };

export type PreparedAuthRequest = {
  /** Opens the browser session. Call it straight from a press handler: browsers block late popups. */
  prompt(): Promise<AuthSessionResult>;
  redirectUri: string;
  codeVerifier?: string;
};

export type AuthRequestSettings = {
  clientId: string;
  authorizationEndpoint: string;
  tokenEndpoint: string;
  extraParams: Record<string, string>;
  scheme: string;
  redirectPath: string;
};

// Browser sessions of this page that are still waiting for their answer.
let prompting = 0;

// Once per page: a sign-in finished after this page was reloaded is answered to nobody, and what it
// left in web storage is cleared as soon as it arrives.
watchAbandonedRedirects(() => prompting > 0);

export function redirectUriFor(scheme: string, path: string): string {
  return makeRedirectUri({ scheme, path, native: `${scheme}://${path}` });
}

/**
 * Builds the authorisation-code request with PKCE (S256) and a fresh state, and loads its address
 * ahead of time so that opening it later needs no asynchronous work first.
 */
export async function prepareAuthRequest(config: AuthRequestSettings): Promise<PreparedAuthRequest> {
  const redirectUri = redirectUriFor(config.scheme, config.redirectPath);
  const request = new AuthRequest({
    clientId: config.clientId,
    redirectUri,
    responseType: ResponseType.Code,
    usePKCE: true,
    codeChallengeMethod: CodeChallengeMethod.S256,
    extraParams: config.extraParams,
  });
  const discovery = {
    authorizationEndpoint: config.authorizationEndpoint,
    tokenEndpoint: config.tokenEndpoint,
  };
  await request.makeAuthUrlAsync(discovery);
  return {
    redirectUri,
    codeVerifier: request.codeVerifier,
    // The browser session opens before the first await, still within the press.
    prompt: async () => {
      prompting += 1;
      try {
        return await request.promptAsync(discovery, { preferEphemeralSession: true, createTask: true });
      } finally {
        prompting -= 1;
      }
    },
  };
}

export type ExchangedTokens = {
  accessToken: string;
  refreshToken?: string;
  expiresIn?: number;
};

/** The access-token request of the authorisation-code grant. */
export async function exchangeCode(options: {
  code: string;
  clientId: string;
  redirectUri: string;
  codeVerifier?: string;
  tokenEndpoint: string;
}): Promise<ExchangedTokens> {
  const response = await exchangeCodeAsync(
    {
      clientId: options.clientId,
      code: options.code,
      redirectUri: options.redirectUri,
      extraParams: options.codeVerifier ? { code_verifier: options.codeVerifier } : undefined,
    },
    { tokenEndpoint: options.tokenEndpoint },
  );
  return {
    accessToken: response.accessToken,
    refreshToken: response.refreshToken,
    expiresIn: response.expiresIn,
  };
}

/** On the web the redirect page runs inside the sign-in popup and hands the address back. */
export function completePendingAuthSession(): void {
  WebBrowser.maybeCompleteAuthSession();
}
