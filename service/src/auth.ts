import type { FastifyInstance } from 'fastify';

import type { TokenStore } from './oauth/tokens';

const REALM = 'Quillfinch';

function quoted(text: string): string {
  return text.replace(/["\\]/g, '');
}

/** Every api path answers only to a live bearer token (RFC 6750); the rest of the service is public. */
export function registerBearerGuard(app: FastifyInstance, tokens: TokenStore): void {
  app.decorateRequest('caller', null);
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0];
    if (!path.startsWith('/api/')) return;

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
