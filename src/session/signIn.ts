import type { AuthSessionResult, ExchangedTokens } from '@/platform/authSession';
import type { UserRecord } from '@/services/records';
import { TOKEN_KEYS } from '@/services/tokenKeys';

import type { AuthKind } from './authConfig';
import { describeUserFetchError } from './errors';

export type SignInDeps = {
  exchange(code: string): Promise<ExchangedTokens>;
  store: {
    setItem(key: string, value: string): Promise<void>;
    removeItem(key: string): Promise<void>;
  };
  /** Ends the connection behind tokens that could not become the session. */
  revoke(accessToken: string): Promise<void>;
  setAuthorizationToken(accessToken: string, issuedAt: number, expiresIn: number): Promise<void>;
  refetchUser(): Promise<{ data?: UserRecord | null; error?: unknown }>;
  setUser(user: UserRecord): void;
  toastError(message: string): Promise<void> | void;
  report(error: unknown): void;
  log(message: string): void;
  now(): number;
};

export const STORE_FAILED_MESSAGE = 'Unable to login. The session could not be stored on this device';

const STORED_KEYS = [TOKEN_KEYS.accessToken, TOKEN_KEYS.refreshToken, TOKEN_KEYS.issuedAt, TOKEN_KEYS.expiresAt];

export const CANCELLED_MESSAGES: Record<AuthKind, string> = {
  login: 'Login cancelled',
  signup: 'Signup cancelled',
};

/**
 * What follows the browser session: the code, its exchange, the tokens and the user. The caller of
 * sign-in is released as soon as the browser closes; this part runs on by itself.
 */
export async function completeSignIn(
  kind: AuthKind,
  result: AuthSessionResult,
  deps: SignInDeps,
): Promise<'cancelled' | 'no-code' | 'exchange-failed' | 'not-stored' | 'no-user' | 'user-error' | 'signed-in'> {
  if (result.type !== 'success') {
    await deps.toastError(CANCELLED_MESSAGES[kind]);
    return 'cancelled';
  }
  const code = result.params?.code;
  if (!code) {
    const message = 'Unable to login. No code provided';
    await deps.toastError(message);
    deps.report(new Error(message));
    return 'no-code';
  }

  let tokens: ExchangedTokens;
  try {
    tokens = await deps.exchange(code);
    if (typeof tokens.accessToken !== 'string' || tokens.accessToken.length === 0) {
      throw new Error('No access token in the token answer');
    }
  } catch {
    // A failed exchange ends the attempt quietly: the user sees the sign-in screen again.
    return 'exchange-failed';
  }

  const issuedAt = deps.now() / 1000;
  const lifetime = typeof tokens.expiresIn === 'number' && Number.isFinite(tokens.expiresIn) ? tokens.expiresIn : 0;
  try {
    await Promise.all([
      deps.store.setItem(TOKEN_KEYS.accessToken, tokens.accessToken),
      deps.store.setItem(TOKEN_KEYS.refreshToken, tokens.refreshToken ?? ''),
      deps.store.setItem(TOKEN_KEYS.issuedAt, String(issuedAt)),
      deps.store.setItem(TOKEN_KEYS.expiresAt, String(issuedAt + lifetime)),
    ]);
    await deps.setAuthorizationToken(tokens.accessToken, issuedAt, lifetime);
  } catch (error) {
    // A session the device cannot keep is no session: a half-written one would be restored at the
    // next start, and the grant would stay live at the service with nobody holding it.
    deps.report(error);
    await Promise.allSettled(STORED_KEYS.map((key) => deps.store.removeItem(key)));
    await deps.revoke(tokens.accessToken).catch((revokeError: unknown) => deps.report(revokeError));
    await deps.toastError(STORE_FAILED_MESSAGE);
    return 'not-stored';
  }

  const { data, error } = await deps.refetchUser();
  if (error) {
    const { message, report } = describeUserFetchError(error);
    deps.log(message);
    await deps.toastError(message);
    deps.report(new Error(report));
    return 'user-error';
  }
  if (!data) {
    const message = 'Unable to login. User not found';
    await deps.toastError(message);
    deps.report(new Error(message));
    return 'no-user';
  }
  deps.setUser(data);
  return 'signed-in';
}
