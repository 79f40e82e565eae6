/**
 * Development-only views into the service, for browser tests that need to see what the app sent and
 * what it changed. Registered only with --dev-endpoints (or by tests); never part of the real interface.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { createAccountState, describeState } from '../data/state';
import type { RequestLog } from '../request-log';

export function registerDevEndpoints(app: FastifyInstance, context: ServiceContext, log: RequestLog): void {
  // ?path= keeps entries whose path contains the text; ?method= keeps one method.
  app.get('/__dev/requests', async (request) => {
    const query = request.query as Record<string, string | undefined>;
    let entries = log.list();
    if (query.path) entries = entries.filter((e) => e.path.includes(query.path as string));
    if (query.method) entries = entries.filter((e) => e.method === (query.method as string).toUpperCase());
    return { requests: entries };
  });

  app.delete('/__dev/requests', async () => {
    log.clear();
    return { cleared: true };
  });

  // Puts every account's lists (watched portfolios, watchlist, feedback) back as the data set has them,
  // so browser journeys can start from a known state without restarting the service.
  app.post('/__dev/reset', async () => {
    const at = new Date(context.clock.now()).toISOString();
    for (const account of context.accounts.all()) account.data = createAccountState(context.options.dataSet, at);
    return { reset: true };
  });

  // ?email= narrows the answer to one account.
  app.get('/__dev/state', async (request) => {
    const query = request.query as Record<string, string | undefined>;
    const accounts = context.accounts
      .all()
      .filter((a) => !query.email || a.email === query.email.toLowerCase())
      .map((account) => ({ id: account.id, email: account.email, ...describeState(account.data) }));
    return { data_set: context.options.dataSet, accounts };
  });
}
