/**
 * Development-only views into the service, for browser tests that need to see what the app sent and
 * what it changed. Registered only with --dev-endpoints (or by tests); never part of the real interface.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { createAccountState, describeState } from '../data/state';
import { parseMangleRules } from '../mangle';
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

  // Spoils answers from now on: { "rules": "PATTERN=KIND,...", "seed": 7 }. Replaces the rules in force.
  app.put('/__dev/mangle', async (request, reply) => {
    const body = (request.body ?? {}) as { rules?: unknown; seed?: unknown };
    const texts = typeof body.rules === 'string' ? [body.rules] : Array.isArray(body.rules) ? body.rules.map(String) : undefined;
    const seed = body.seed === undefined ? context.options.mangleSeed : body.seed;
    if (!texts || typeof seed !== 'number' || !Number.isInteger(seed) || seed < 0) {
      return reply.code(400).send({ error: 'invalid_request', reason: 'Send "rules" as "PATTERN=KIND,..." and an optional whole "seed".' });
    }
    const rules = parseMangleRules(texts);
    if (typeof rules === 'string') return reply.code(400).send({ error: 'invalid_request', reason: `rules ${rules}` });
    context.mangles.set(rules, seed);
    return { rules, seed };
  });

  app.delete('/__dev/mangle', async () => {
    context.mangles.set([], context.options.mangleSeed);
    return { cleared: true };
  });

  // The rules in force and the answers spoilt since they were set.
  app.get('/__dev/mangle', async () => ({
    rules: context.mangles.current?.rules ?? [],
    seed: context.mangles.current?.seed ?? null,
    mangled: context.mangles.log,
  }));
}
