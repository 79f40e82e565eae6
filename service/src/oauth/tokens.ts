import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Clock } from '../clock';

/** Codes live long enough for a person to be sent back to the app, and no longer. */
export const CODE_LIFETIME_MS = 60_000;

export const DEFAULT_SCOPE = 'read write';
export const SUPPORTED_SCOPES = new Set(['read', 'write']);

/** One connection of an account to a client: what revocation ends. */
interface Grant {
  id: string;
  accountId: number;
  clientId: string;
  scope: string;
  revoked: boolean;
  /** The refresh token that may be used next; earlier ones have been rotated out. */
  refreshToken: string;
}

interface AccessToken {
  grantId: string;
  issuedAt: number;
  expiresAt: number;
}

interface AuthorizationCode {
  accountId: number;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  scope: string;
  expiresAt: number;
  /** Set once the code has been exchanged, so a replay can be traced to what it produced. */
  grantId?: string;
}

export interface IssuedTokens {
  access_token: string;
  token_type: 'Bearer';
  expires_in: number;
  refresh_token: string;
  created_at: number;
  scope: string;
}

export type TokenFailure = { ok: false; error: 'invalid_grant' | 'invalid_request'; description: string };
export type TokenResult = { ok: true; tokens: IssuedTokens } | TokenFailure;

export type AccessCheck =
  | { ok: true; accountId: number; grantId: string; clientId: string }
  | { ok: false; reason: string };

export interface CodeRequest {
  accountId: number;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  scope: string;
}

export interface CodeExchange {
  clientId: string;
  code: string;
  redirectUri: string;
  codeVerifier: string;
}

const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;

export function s256(verifier: string): string {
  return createHash('sha256').update(verifier, 'ascii').digest('base64url');
}

function secret(): string {
  return randomBytes(32).toString('base64url');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export class TokenStore {
  private readonly codes = new Map<string, AuthorizationCode>();
  private readonly grants = new Map<string, Grant>();
  private readonly accessTokens = new Map<string, AccessToken>();
  private readonly refreshTokens = new Map<string, string>(); // token -> grant id, current or rotated out

  constructor(
    private readonly clock: Clock,
    private readonly accessTtlSeconds: number,
  ) {}

  issueCode(request: CodeRequest): string {
    const code = secret();
    this.codes.set(code, { ...request, expiresAt: this.clock.now() + CODE_LIFETIME_MS });
    return code;
  }

  exchangeCode(exchange: CodeExchange): TokenResult {
    const entry = this.codes.get(exchange.code);
    if (!entry) return fail('invalid_grant', 'The authorisation code is not known.');
    if (entry.grantId) {
      // RFC 6749 section 4.1.2: a replayed code may mean it was stolen, so what it produced is withdrawn.
      this.revokeGrant(entry.grantId);
      return fail('invalid_grant', 'The authorisation code has already been used.');
    }
    const refusal = this.refuseExchange(entry, exchange);
    if (refusal) {
      // A code is good for one attempt: otherwise whoever holds a stolen code could guess verifiers.
      this.codes.delete(exchange.code);
      return refusal;
    }
    const grant: Grant = {
      id: secret(),
      accountId: entry.accountId,
      clientId: entry.clientId,
      scope: entry.scope,
      revoked: false,
      refreshToken: '',
    };
    this.grants.set(grant.id, grant);
    entry.grantId = grant.id;
    return { ok: true, tokens: this.issue(grant) };
  }

  private refuseExchange(entry: AuthorizationCode, exchange: CodeExchange): TokenFailure | undefined {
    if (this.clock.now() >= entry.expiresAt) return fail('invalid_grant', 'The authorisation code has expired.');
    if (entry.clientId !== exchange.clientId) {
      return fail('invalid_grant', 'The authorisation code was issued to another client.');
    }
    if (entry.redirectUri !== exchange.redirectUri) {
      return fail('invalid_grant', 'redirect_uri does not match the one of the authorisation request.');
    }
    if (!VERIFIER.test(exchange.codeVerifier)) {
      return fail('invalid_request', 'code_verifier must be 43 to 128 unreserved characters.');
    }
    if (!sameText(s256(exchange.codeVerifier), entry.codeChallenge)) {
      return fail('invalid_grant', 'code_verifier does not match the code challenge.');
    }
    return undefined;
  }

  refresh(clientId: string, refreshToken: string): TokenResult {
    const grantId = this.refreshTokens.get(refreshToken);
    const grant = grantId === undefined ? undefined : this.grants.get(grantId);
    if (!grant) return fail('invalid_grant', 'The refresh token is not known.');
    if (grant.revoked) return fail('invalid_grant', 'The refresh token was revoked.');
    if (grant.refreshToken !== refreshToken) {
      // A rotated-out token coming back means two parties hold the family: the thief or the client, no
      // one can tell which, so every token of the grant goes (RFC 9700 section 4.14.2).
      this.revokeGrant(grant.id);
      return fail('invalid_grant', 'The refresh token has already been used; the sign-in it belonged to is revoked.');
    }
    if (grant.clientId !== clientId) return fail('invalid_grant', 'The refresh token was issued to another client.');
    return { ok: true, tokens: this.issue(grant) };
  }

  /** Access tokens issued before a refresh stay valid until they expire: only revocation ends them early. */
  checkAccessToken(token: string): AccessCheck {
    const entry = this.accessTokens.get(token);
    if (!entry) return { ok: false, reason: 'The access token is not known.' };
    const grant = this.grants.get(entry.grantId);
    if (!grant || grant.revoked) return { ok: false, reason: 'The access token was revoked.' };
    if (this.clock.now() >= entry.expiresAt) return { ok: false, reason: 'The access token has expired.' };
    return { ok: true, accountId: grant.accountId, grantId: grant.id, clientId: grant.clientId };
  }

  revokeGrant(grantId: string): void {
    const grant = this.grants.get(grantId);
    if (grant) grant.revoked = true;
  }

  private issue(grant: Grant): IssuedTokens {
    const now = this.clock.now();
    const accessToken = secret();
    const refreshToken = secret();
    this.accessTokens.set(accessToken, {
      grantId: grant.id,
      issuedAt: now,
      expiresAt: now + this.accessTtlSeconds * 1000,
    });
    this.refreshTokens.set(refreshToken, grant.id);
    grant.refreshToken = refreshToken;
    return {
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: this.accessTtlSeconds,
      refresh_token: refreshToken,
      created_at: Math.floor(now / 1000),
      scope: grant.scope,
    };
  }
}

function fail(error: TokenFailure['error'], description: string): TokenFailure {
  return { ok: false, error, description };
}
