/*
 * Runs the OAuth authorisation code flow with PKCE: it shows the sign-in or sign-up page, turns a
 * successful form post into a code, and exchanges codes or refresh tokens for tokens. Both
 * authorise routes go through checkAuthorizeRequest, whose result decides between an error page, a
 * redirect back to the app and carrying on. The code issued is bound to the account, client,
 * redirect address, challenge and scope, and the token route passes the matching values on to the
 * token store. Revoking ends the grant of the token that made the call.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServiceContext } from '../context';
import { isRegisteredRedirect } from '../oauth/clients';
import { authorizeErrorPage, signInPage, signUpPage, type AuthorizeParams } from '../oauth/pages';
import { DEFAULT_SCOPE, SUPPORTED_SCOPES, type TokenResult } from '../oauth/tokens';

/**
 * Values stay unknown because a parsed query or form can hold a list where a parameter was
 * repeated.
 */
type Fields = Record<string, unknown>;

/** An S256 challenge is a base64url SHA-256 digest without padding: always 43 characters. */
const S256_CHALLENGE = /^[A-Za-z0-9_-]{43}$/;

/**
 * The three outcomes of checking an authorise request. Only "ok" carries parameters, so a handler
 * has to deal with the other two before it can use them.
 */
type Checked =
  | { kind: 'ok'; params: AuthorizeParams; scope: string }
  // The client or its redirect address cannot be trusted: say so here, never redirect (RFC 6749 4.1.2.1).
  | { kind: 'page'; message: string }
  | { kind: 'redirect'; location: string };

/**
 * Three results that callers must tell apart: undefined when the field is absent, null when it is
 * there but not a single string, otherwise the text, which may be empty.
 */
function text(fields: Fields, key: string): string | undefined | null {
  const value = fields[key];
  if (value === undefined) return undefined;
  // A parameter sent twice is ambiguous, and RFC 6749 section 3.1 forbids it.
  if (typeof value !== 'string') return null;
  return value;
}

function withQuery(uri: string, values: Record<string, string | undefined>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(values)) if (value !== undefined) query.set(key, value);
  return `${uri}${uri.includes('?') ? '&' : '?'}${query.toString()}`;
}

/**
 * The order matters. The client and the redirect address are settled first, and their faults are
 * shown on a page; only after that can a fault be sent to the redirect address.
 */
function checkAuthorizeRequest(context: ServiceContext, fields: Fields): Checked {
  const clientId = text(fields, 'client_id');
  if (clientId === null) return { kind: 'page', message: 'client_id was given more than once.' };
  if (!clientId) return { kind: 'page', message: 'The request does not name its client (client_id is missing).' };
  if (!context.clients.find(clientId)) return { kind: 'page', message: 'The app asking to sign in is not registered with this service.' };

  const redirectUri = text(fields, 'redirect_uri');
  if (redirectUri === null) return { kind: 'page', message: 'redirect_uri was given more than once.' };
  if (!redirectUri) return { kind: 'page', message: 'The request has no redirect address (redirect_uri is missing).' };
  if (!isRegisteredRedirect(redirectUri)) {
    return { kind: 'page', message: 'The redirect address is not registered for this app.' };
  }

  const state = text(fields, 'state');
  // Sends the app's state back with the error so that it can match the answer to its request. A
  // state that was missing or repeated is left out.
  const refuse = (error: string, description: string): Checked => ({
    kind: 'redirect',
    location: withQuery(redirectUri, { error, error_description: description, state: state ?? undefined }),
  });
  if (state === null) return refuse('invalid_request', 'state was given more than once.');

  // Reads these together so that a repeat of one is refused before their contents are looked at.
  // Absent names stay unset in values.
  const names = ['response_type', 'code_challenge', 'code_challenge_method', 'scope'] as const;
  const values: Partial<Record<(typeof names)[number], string>> = {};
  for (const name of names) {
    const value = text(fields, name);
    if (value === null) return refuse('invalid_request', `${name} was given more than once.`);
    if (value !== undefined) values[name] = value;
  }
  if (!values.response_type) return refuse('invalid_request', 'response_type is missing.');
  if (values.response_type !== 'code') return refuse('unsupported_response_type', 'Only response_type=code is supported.');
  if (!values.code_challenge) return refuse('invalid_request', 'code_challenge is required (PKCE).');
  // A missing method is refused here too, so leaving it out does not fall back to the plain
  // method.
  if (values.code_challenge_method !== 'S256') {
    return refuse('invalid_request', 'code_challenge_method must be S256.');
  }
  if (!S256_CHALLENGE.test(values.code_challenge)) {
    return refuse('invalid_request', 'code_challenge is not a base64url SHA-256 digest.');
  }
  // A missing or blank scope keeps the default. Otherwise every name asked for must be supported,
  // and repeats are dropped while the order is kept: "a b a" becomes "a b".
  let scope = DEFAULT_SCOPE;
  if (values.scope !== undefined && values.scope.trim() !== '') {
    const asked = values.scope.trim().split(/\s+/);
    const unknown = asked.filter((s) => !SUPPORTED_SCOPES.has(s));
    if (unknown.length > 0) return refuse('invalid_scope', `Unknown scope: ${unknown.join(' ')}.`);
    scope = [...new Set(asked)].join(' ');
  }
  // The outer scope is the cleaned one that goes into the code, while params.scope stays as the
  // app sent it, for the pages.
  return {
    kind: 'ok',
    scope,
    params: {
      client_id: clientId,
      redirect_uri: redirectUri,
      response_type: values.response_type,
      state: state ?? undefined,
      scope: values.scope,
      code_challenge: values.code_challenge,
      code_challenge_method: values.code_challenge_method,
    },
  };
}

/**
 * Used for the sign-in, sign-up and error pages. They are kept out of caches and out of frames,
 * the latter by both the older header and its newer policy form, and no-referrer keeps the page
 * address with its query from being passed on.
 */
function sendPage(reply: FastifyReply, status: number, html: string) {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('x-frame-options', 'DENY')
    .header('content-security-policy', "frame-ancestors 'none'")
    .header('referrer-policy', 'no-referrer')
    .send(html);
}

function sendTokenError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('pragma', 'no-cache')
    .send({ error, error_description: description });
}

export function registerOAuthRoutes(app: FastifyInstance, context: ServiceContext): void {
  // prompt_login, sign_up, type and source are plain query parameters: the app adds them to the
  // authorisation address. Only sign_up changes what is shown; a sign-in is always asked for anyway.
  app.get('/oauth2/authorize', async (request, reply) => {
    const fields = (request.query ?? {}) as Fields;
    const checked = checkAuthorizeRequest(context, fields);
    if (checked.kind === 'page') return sendPage(reply, 400, authorizeErrorPage(checked.message));
    if (checked.kind === 'redirect') return reply.redirect(checked.location, 302);
    // Only the exact text "true" counts; a repeated sign_up arrives as a list and shows the
    // sign-in page.
    const wantsSignUp = fields.sign_up === 'true';
    return sendPage(reply, 200, wantsSignUp ? signUpPage(checked.params) : signInPage(checked.params, context.options.demoPassword));
  });

  app.post('/oauth2/authorize', async (request, reply) => {
    const fields = (request.body ?? {}) as Fields;
    // The parameters come back in the form body, which the browser can change, so they go through
    // the full check again instead of relying on the earlier GET.
    const checked = checkAuthorizeRequest(context, fields);
    if (checked.kind === 'page') return sendPage(reply, 400, authorizeErrorPage(checked.message));
    if (checked.kind === 'redirect') return reply.redirect(checked.location, 302);

    // A missing or repeated field becomes empty text and is left for the account calls below to
    // judge.
    const email = typeof fields.email === 'string' ? fields.email : '';
    const password = typeof fields.password === 'string' ? fields.password : '';
    let accountId: number;
    // Any mode other than "sign_up" is handled as a sign-in. Either branch sets accountId or
    // returns its page again with the error and the e-mail address filled in, but not the
    // password.
    if (fields.mode === 'sign_up') {
      const result = context.accounts.signUp(email, password);
      if (!result.ok) return sendPage(reply, 422, signUpPage(checked.params, { error: result.message, email }));
      accountId = result.account.id;
    } else {
      const account = context.accounts.signIn(email, password);
      if (!account) {
        return sendPage(
          reply,
          401,
          signInPage(checked.params, context.options.demoPassword, { error: 'That e-mail address and password do not match an account.', email }),
        );
      }
      accountId = account.id;
    }
    // Reached only with an account in hand. The redirect address and challenge are stored with the
    // code, since the token request later has to bring the same address and the verifier.
    const code = context.tokens.issueCode({
      accountId,
      clientId: checked.params.client_id,
      redirectUri: checked.params.redirect_uri,
      codeChallenge: checked.params.code_challenge,
      scope: checked.scope,
    });
    // The address holds a fresh code, so the redirect is marked no-store.
    return reply
      .header('cache-control', 'no-store')
      .redirect(withQuery(checked.params.redirect_uri, { code, state: checked.params.state }), 302);
  });

  app.post('/oauth2/token', async (request, reply) => {
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return sendTokenError(reply, 400, 'invalid_request', 'Send the token request as a form or a JSON object.');
    }
    const fields = body as Fields;
    const read = (key: string) => text(fields, key);
    // Rules out null for all the fields used below, so later checks only have to look for missing
    // or empty values.
    for (const key of ['grant_type', 'client_id', 'code', 'redirect_uri', 'code_verifier', 'refresh_token']) {
      if (read(key) === null) return sendTokenError(reply, 400, 'invalid_request', `${key} was given more than once.`);
    }
    const grantType = read('grant_type');
    if (!grantType) return sendTokenError(reply, 400, 'invalid_request', 'grant_type is missing.');
    const clientId = read('client_id');
    // The client is checked before the grant type is looked at, so an unknown client gets 401
    // whichever grant it asks for.
    if (!clientId || !context.clients.find(clientId)) {
      return sendTokenError(reply, 401, 'invalid_client', clientId ? 'The client is not registered.' : 'client_id is missing.');
    }

    let result: TokenResult;
    if (grantType === 'authorization_code') {
      const code = read('code');
      const redirectUri = read('redirect_uri');
      const codeVerifier = read('code_verifier');
      // Finds the first pair without a value, so with both code and code_verifier missing the
      // error names code. Empty text counts as missing. Once this has passed, the casts below
      // hold.
      const missing = [
        ['code', code],
        ['redirect_uri', redirectUri],
        ['code_verifier', codeVerifier],
      ].find(([, value]) => !value);
      if (missing) return sendTokenError(reply, 400, 'invalid_request', `${missing[0]} is missing.`);
      result = context.tokens.exchangeCode({
        clientId,
        code: code as string,
        redirectUri: redirectUri as string,
        codeVerifier: codeVerifier as string,
      });
    } else if (grantType === 'refresh_token') {
      const refreshToken = read('refresh_token');
      if (!refreshToken) return sendTokenError(reply, 400, 'invalid_request', 'refresh_token is missing.');
      result = context.tokens.refresh(clientId, refreshToken);
    } else {
      return sendTokenError(reply, 400, 'unsupported_grant_type', `grant_type "${grantType}" is not supported.`);
    }
    // Failures from either grant type end here with status 400 and the token store's own error
    // code.
    if (!result.ok) return sendTokenError(reply, 400, result.error, result.description);
    return reply.header('cache-control', 'no-store').header('pragma', 'no-cache').send(result.tokens);
  });

  app.post('/api/v3/oauth/revoke', async (request, reply) => {
    const body = request.body as Fields | undefined;
    const clientId = body && typeof body === 'object' ? body.client_id : undefined;
    if (typeof clientId !== 'string' || clientId === '') {
      return reply.code(400).send({ error: 'invalid_request', reason: 'client_id is missing.' });
    }
    const caller = request.caller;
    // The client named in the body must be the one the caller's token was issued to; a request
    // without a caller gets the same answer.
    if (!caller || caller.clientId !== clientId) {
      return reply.code(401).send({ error: 'invalid_client', reason: 'The token was not issued to this client.' });
    }
    // The grant comes from the caller's token and not from the body, so a request can end only its
    // own grant.
    context.tokens.revokeGrant(caller.grantId);
    return reply.send({});
  });
}
