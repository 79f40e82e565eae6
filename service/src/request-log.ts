/**
 * The recent requests, as the development endpoints show them: browser tests read it to check what the
 * app sent. Kept only with --dev-endpoints.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface LoggedRequest {
  at: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  /**
   * Stays unset until the response has gone out, so a request still being handled shows none.
   */
  status?: number;
}

const LOG_CAPACITY = 500;

/**
 * The scheme is kept for bearer tokens so a reader can still see that one was sent. Names are
 * compared in lower case, as Node delivers them.
 */
function redactHeader(name: string, value: string): string {
  if (name === 'authorization') return /^Bearer\s/i.test(value) ? 'Bearer <redacted>' : '<redacted>';
  if (name === 'cookie') return '<redacted>';
  return value;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly now: () => number) {}

  /**
   * Returns the stored object itself, not a copy, because the onResponse hook later writes the
   * status into it.
   */
  record(request: FastifyRequest): LoggedRequest {
    const [path, search = ''] = request.url.split('?');
    const query: Record<string, string | string[]> = {};
    for (const [key, value] of new URLSearchParams(search)) {
      // A repeated key grows into an array in order: a=1&a=2 gives ["1", "2"], while a single one
      // stays a string.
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
    // Copies the array but not the entries, so a status can still appear in a list already handed
    // out.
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
    // Development calls get no entry, so reading the log does not add to it; the hook below has to
    // allow for that.
    if (request.url.startsWith('/__dev/')) return;
    (request as WithEntry)[LOG_ENTRY] = log.record(request);
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = (request as WithEntry)[LOG_ENTRY];
    if (entry) entry.status = reply.statusCode;
  });
}

