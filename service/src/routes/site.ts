import type { FastifyInstance, FastifyReply } from 'fastify';

import { DEMO_EMAIL } from '../accounts';
import { escapeHtml, page } from '../html';

/** Where the app's legal links point, under the marketing site's address. */
export const TERMS_PATH = '/site/quillfinch-terms-of-use/';
export const PRIVACY_PATH = '/site/privacy-policy/';

function html(reply: FastifyReply, body: string) {
  return reply.header('content-type', 'text/html; charset=utf-8').send(body);
}

/**
 * Stand-ins for the web application and the marketing site, which the app links to (the banner,
 * account deletion, terms and privacy). They only need to exist and say what they are.
 */
export function registerSitePages(app: FastifyInstance, demoPassword: string): void {
  app.get('/', async (_request, reply) =>
    html(
      reply,
      page(
        'Quillfinch local service',
        `<div class="card"><h1>Quillfinch local service</h1>
<p>This service answers the Quillfinch app in development. Sign in with the demo account:
<code>${escapeHtml(DEMO_EMAIL)}</code> / <code>${escapeHtml(demoPassword)}</code>.</p>
<p><a href="/app/">Web app</a> · <a href="/site">Site</a></p></div>`,
      ),
    ),
  );

  const webApp = (title: string, body: string) => async (_request: unknown, reply: FastifyReply) =>
    html(reply, page(title, `<div class="card"><h1>${title}</h1>${body}</div>`));

  app.get(
    '/app/',
    webApp('Quillfinch web app', '<p>Add investments, trades and cash accounts to your portfolios here. On this local service the web app is not built; the Quillfinch app reads the sample data.</p><p><a href="/app/plans">Plans and billing</a></p>'),
  );
  app.get('/app', async (_request, reply) => reply.redirect('/app/', 301));
  app.get(
    '/app/plans',
    webApp('Plans and billing', '<p>Your plan: Investor.</p><h2 id="cancel_account">Cancel your account</h2><p>Cancelling deletes your portfolios and signs out every device. On this local service nothing is deleted.</p>'),
  );
  app.get(
    '/site',
    webApp(
      'Quillfinch',
      `<p>Track every investment in one place.</p><p><a href="${TERMS_PATH}">Terms of Use</a> · <a href="${PRIVACY_PATH}">Privacy policy</a></p>`,
    ),
  );
  app.get(
    TERMS_PATH,
    webApp(
      'Terms of Use',
      '<p>These terms stand in for the real terms of use while the app runs against the local service.</p><p>The demo account and its portfolios are sample data: nothing here is investment advice.</p>',
    ),
  );
  app.get(
    PRIVACY_PATH,
    webApp(
      'Privacy policy',
      '<p>This local service keeps everything in memory and forgets it when it stops.</p><p>Feedback sent from the app is kept only until then, with the app version and operating system it came from.</p>',
    ),
  );
  // The app asks for the pages with their closing slash; an address typed without one still finds them.
  for (const path of [TERMS_PATH, PRIVACY_PATH]) {
    app.get(path.slice(0, -1), async (_request, reply) => reply.redirect(path, 301));
  }
}
