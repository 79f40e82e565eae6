import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { TokenStore } from './oauth/tokens';

const REALM = 'Quillfinch';

function quoted(text: string): string {
  return text.replace(/["\\]/g, '');
}

function isApiPath(path: string): boolean {
  return path.startsWith('/api/');
}

/** Letter case too: "/API/..." reaches no route, and must not be told apart from a real one either. */
function readsAsApiPath(url: string): boolean {
  return isApiPath(routedPath(url).toLowerCase());
}

/** The path as the router reads it: percent-decoded, without the query or a ";" suffix. */
function routedPath(url: string): string {
  const path = url.split(/[?;#]/)[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * A request needs a token when the route it reached is an api route. The router decodes the address
 * before it matches, so the decision is taken on the matched route, never on the raw address (where
 * "/%61pi/..." would slip past). An address that reaches no route needs one when it reads as an api
 * path once decoded, in any letter case, so an unknown api path tells nothing without a token.
 */
function needsToken(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  return route === undefined ? readsAsApiPath(request.url) : isApiPath(route);
}

/** Every api route answers only to a live bearer token (RFC 6750); the rest of the service is public. */
export function registerBearerGuard(app: FastifyInstance, tokens: TokenStore): void {
  app.decorateRequest('caller', null);
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    if (!needsToken(request)) return;

    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
    if (!match) {
      const reason = header ? 'The Authorization header is not a bearer token.' : 'No access token was given.';
      return reply
        .code(401)
        .header('www-authenticate', `Bearer realm="${REALM}"`)
        .send({ error: 'invalid_token', reason });
    }
    const check = tokens.checkAccessToken(match[1]);
    if (!check.ok) {
      return reply
        .code(401)
        .header(
          'www-authenticate',
          `Bearer realm="${REALM}", error="invalid_token", error_description="${quoted(check.reason)}"`,
        )
        .send({ error: 'invalid_token', reason: check.reason });
    }
    request.caller = { accountId: check.accountId, grantId: check.grantId, clientId: check.clientId };
  });
}
