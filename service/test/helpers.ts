/*
 * Starts services on a clock that tests move by hand, takes them through the OAuth code flow with
 * PKCE, and sends requests with the app's headers. `signedIn` sits on top: it starts a service,
 * and `signIn` then makes a verifier, posts the sign-in form for a code and exchanges that code
 * for tokens. Requests go through Fastify's `inject`, so no port is opened. The date helpers count
 * from the same fixed moment as the clock, which keeps dates in queries in step with the service's
 * today. Helpers that need a certain status throw when they get another, so a broken setup fails
 * where it happens.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { TestContext } from 'node:test';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../src/accounts';
import { buildService } from '../src/app';
import type { Clock } from '../src/clock';
import { DEVELOPMENT_CLIENT_ID, NATIVE_REDIRECT_URI } from '../src/oauth/clients';
import type { ServiceOptions } from '../src/options';

export const CLIENT_ID = DEVELOPMENT_CLIENT_ID;
export const REDIRECT_URI = NATIVE_REDIRECT_URI;

/**
 * A clock that stands still until `advance` is called, so tests of expiry need no waiting.
 */
export interface ManualClock extends Clock {
  advance(ms: number): void;
}

/** Midday UTC on a Wednesday, so "today" is a trading day on every market. */
export const FIXED_NOW = Date.UTC(2026, 2, 11, 12, 0, 0);

/**
 * Both functions close over the same `now`, so an advance shows in the next reading. Each call
 * makes an independent clock.
 */
export function manualClock(start = FIXED_NOW): ManualClock {
  let now = start;
  return {
    now: () => now,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * The options are spread last and win over the defaults, `devEndpoints` included. Leave `clock`
 * out of them: the clock returned here would then not be the one the service reads. The service is
 * closed when the test ends, whether it passed or failed.
 */
export function service(t: TestContext, options: Partial<ServiceOptions> = {}) {
  const clock = manualClock();
  const app = buildService({ clock, devEndpoints: true, ...options });
  t.after(() => app.close());
  return { app, clock };
}

/**
 * 32 random bytes become 43 base64url characters, the shortest verifier PKCE allows. The challenge
 * is the hash of that text, not of the raw bytes, and is 43 characters long too.
 */
export function pkcePair() {
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  return { verifier, challenge };
}

/**
 * Gives a valid request, changed by the overrides; an override of undefined takes the field out.
 * The verifier behind the default challenge is dropped, so pass your own challenge if the code is
 * to be exchanged.
 */
export function authorizeQuery(overrides: Record<string, string | undefined> = {}): string {
  const values: Record<string, string | undefined> = {
    client_id: CLIENT_ID,
    redirect_uri: REDIRECT_URI,
    response_type: 'code',
    state: 'st-123',
    code_challenge: pkcePair().challenge,
    code_challenge_method: 'S256',
    ...overrides,
  };
  const query = new URLSearchParams();
  // Without this check URLSearchParams would write the text "undefined" as the value.
  for (const [key, value] of Object.entries(values)) if (value !== undefined) query.set(key, value);
  return query.toString();
}

/** Signs in through the form as a browser would, and returns the code from the redirect. */
export async function obtainCode(
  app: FastifyInstance,
  options: { challenge: string; redirectUri?: string; email?: string; password?: string; state?: string },
): Promise<string> {
  const form = new URLSearchParams({
    client_id: CLIENT_ID,
    redirect_uri: options.redirectUri ?? REDIRECT_URI,
    response_type: 'code',
    state: options.state ?? 'st-123',
    code_challenge: options.challenge,
    code_challenge_method: 'S256',
    mode: 'sign_in',
    email: options.email ?? DEMO_EMAIL,
    password: options.password ?? DEFAULT_DEMO_PASSWORD,
  });
  const response = await app.inject({
    method: 'POST',
    url: '/oauth2/authorize',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form.toString(),
  });
  // The status is part of the message because tests match on it, for example /answered 401/.
  if (response.statusCode !== 302) throw new Error(`sign-in answered ${response.statusCode}`);
  const location = new URL(String(response.headers.location));
  const code = location.searchParams.get('code');
  if (!code) throw new Error('no code in the redirect');
  return code;
}

/**
 * Sends the same fields as JSON or as a form, and returns the response whatever its status, so
 * refusals can be checked.
 */
export function tokenRequest(app: FastifyInstance, fields: Record<string, string>, as: 'json' | 'form' = 'json') {
  return app.inject({
    method: 'POST',
    url: '/oauth2/token',
    headers: { 'content-type': as === 'json' ? 'application/json' : 'application/x-www-form-urlencoded' },
    payload: as === 'json' ? JSON.stringify(fields) : new URLSearchParams(fields).toString(),
  });
}

export interface Tokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  created_at: number;
  token_type: string;
  scope: string;
}

export async function signIn(app: FastifyInstance, credentials: { email?: string; password?: string } = {}) {
  const { verifier, challenge } = pkcePair();
  // The challenge sent here and the verifier sent below must come from one pair, and the redirect
  // address must be the same in both steps, or the exchange is refused.
  const code = await obtainCode(app, { challenge, ...credentials });
  const response = await tokenRequest(app, {
    grant_type: 'authorization_code',
    client_id: CLIENT_ID,
    code,
    redirect_uri: REDIRECT_URI,
    code_verifier: verifier,
  });
  if (response.statusCode !== 200) throw new Error(`token exchange answered ${response.statusCode}: ${response.body}`);
  return response.json() as Tokens;
}

/** The header set the app sends with every request once it holds a token. */
export function appHeaders(accessToken: string): Record<string, string> {
  // The feedback test expects this version and system name to be stored, so change both together.
  return {
    authorization: `Bearer ${accessToken}`,
    'content-type': 'application/json',
    'quillfinch-app-version': '1.0.0',
    'quillfinch-build-version': '1',
    'quillfinch-os-name': 'Android',
    'quillfinch-os-version': '15',
    'quillfinch-device-brand': 'google',
    'quillfinch-device-model': 'Pixel 9',
    'if-none-match': 'always',
  };
}

/**
 * Returns the response whatever its status; use `getJson` where anything but 200 is a failure.
 * Without a body no payload is sent at all.
 */
export function call(
  app: FastifyInstance,
  accessToken: string,
  method: 'GET' | 'POST' | 'DELETE' | 'PUT',
  url: string,
  body?: unknown,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url,
    headers: appHeaders(accessToken),
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
}

export async function getJson<T = any>(app: FastifyInstance, accessToken: string, url: string): Promise<T> {
  const response = await call(app, accessToken, 'GET', url);
  if (response.statusCode !== 200) throw new Error(`GET ${url} answered ${response.statusCode}: ${response.body}`);
  return response.json() as T;
}

/** A service with the demo account signed in, and a reader for its JSON answers. */
export async function signedIn(t: TestContext, options: Partial<ServiceOptions> = {}) {
  const { app, clock } = service(t, options);
  const tokens = await signIn(app);
  return {
    app,
    clock,
    token: tokens.access_token,
    // `get` and `send` stay bound to the first access token and never refresh it, so they get
    // refused once the clock passes its lifetime.
    get: <T = any>(url: string) => getJson<T>(app, tokens.access_token, url),
    send: (method: 'GET' | 'POST' | 'DELETE' | 'PUT', url: string, body?: unknown) => call(app, tokens.access_token, method, url, body),
  };
}

export const TODAY = new Date(FIXED_NOW).toISOString().slice(0, 10);

/** A calendar date `days` before the fixed today, as "yyyy-MM-dd". */
export function daysAgo(days: number): string {
  // Works in UTC, where each day has 86,400,000 ms, so no clock change can shift the date. A
  // negative count looks ahead: -1 gives "2026-03-12".
  return new Date(FIXED_NOW - days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * The limit is inclusive: 10.01 is near 10, and 10.03 is not. NaN is near nothing, because the
 * comparison is then false.
 */
export function near(actual: number, expected: number, tolerance = 0.02): boolean {
  return Math.abs(actual - expected) <= tolerance;
}
