/**
 * Development-only views into the service, for browser tests that need to see what the app sent and
 * what it changed. Registered only with --dev-endpoints (or by tests); never part of the real interface.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServiceContext } from './context';
import { createAccountState, describeState } from './data/state';

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  status?: number;
}

const LOG_CAPACITY = 500;

function redactHeader(name: string, value: string): string {
  if (name === 'authorization') return /^Bearer\s/i.test(value) ? 'Bearer <redacted>' : '<redacted>';
  if (name === 'cookie') return '<redacted>';
  return value;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly now: () => number) {}

  record(request: FastifyRequest): LoggedRequest {
    const [path, search = ''] = request.url.split('?');
    const query: Record<string, string | string[]> = {};
    for (const [key, value] of new URLSearchParams(search)) {
      const before = query[key];
      query[key] = before === undefined ? value : [...(Array.isArray(before) ? before : [before]), value];
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value === undefined) continue;
      headers[name] = redactHeader(name, Array.isArray(value) ? value.join(', ') : value);
    }
    const entry: LoggedRequest = { at: new Date(this.now()).toISOString(), method: request.method, path, query, headers };
    this.entries.push(entry);
    if (this.entries.length > LOG_CAPACITY) this.entries.splice(0, this.entries.length - LOG_CAPACITY);
    return entry;
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

const LOG_ENTRY = Symbol('logEntry');
type WithEntry = FastifyRequest & { [LOG_ENTRY]?: LoggedRequest };

export function registerRequestLogging(app: FastifyInstance, log: RequestLog): void {
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/__dev/')) return;
    (request as WithEntry)[LOG_ENTRY] = log.record(request);
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = (request as WithEntry)[LOG_ENTRY];
    if (entry) entry.status = reply.statusCode;
  });
}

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
