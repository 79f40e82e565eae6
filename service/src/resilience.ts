import type { FastifyInstance } from 'fastify';

import type { PathRule } from './options';
import { mulberry32 } from './data/prng';
import { Mangler, type BodyKind, type MangleRule, type TransportKind } from './mangle';

/** "*" stands for one path segment or part of one, "**" for any run of segments. */
export function pathMatches(pattern: string, path: string): boolean {
  const source = pattern
    .replace(/^\/+/, '')
    .split(/(\*\*|\*)/)
    .map((part) => (part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}$`).test(path.replace(/^\/+/, ''));
}

function firstMatch(rules: PathRule[], path: string): PathRule | undefined {
  return rules.find((rule) => pathMatches(rule.pattern, path));
}

/**
 * Slows or fails chosen paths so the app's loading and error states can be exercised. The draws come
 * from a seeded generator: a run with the same flags fails the same requests.
 */
export function registerResilience(
  app: FastifyInstance,
  delays: PathRule[],
  failures: PathRule[],
  seed: number,
): void {
  if (delays.length === 0 && failures.length === 0) return;
  const draw = mulberry32(seed);
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0].replace(/^\/+/, '');
    if (path.startsWith('__dev/')) return;
    const delay = firstMatch(delays, path);
    if (delay && delay.value > 0) await new Promise((resolve) => setTimeout(resolve, delay.value));
    const failure = firstMatch(failures, path);
    if (failure && draw() < failure.value) {
      return reply
        .code(503)
        .header('retry-after', '1')
        .send({ error: 'service_unavailable', reason: 'The service is busy; try again shortly.' });
    }
  });
}

/** The mangler in force, which the command line sets at start and `__dev/mangle` at run time. */
export class MangleSwitch {
  current: Mangler | undefined;
  /** Each spoilt answer, newest last, so a test can tell what its screen was given. */
  readonly log: { path: string; kind: BodyKind | TransportKind }[] = [];

  constructor(
    rules: readonly MangleRule[],
    seed: number,
    readonly slowAnswerMs: number,
  ) {
    this.set(rules, seed);
  }

  set(rules: readonly MangleRule[], seed: number) {
    this.current = rules.length === 0 ? undefined : new Mangler(rules, seed, pathMatches);
    this.log.length = 0;
  }
}

const MANGLE_LOG_LIMIT = 500;

/**
 * Spoils the answers on chosen paths (see mangle.ts). Transport kinds act before the request is
 * handled; body kinds rewrite the answer as it leaves, whatever its status.
 */
export function registerMangler(app: FastifyInstance, mangles: MangleSwitch): void {
  const chosen = new WeakMap<object, BodyKind>();
  app.addHook('onRequest', async (request, reply) => {
    const mangler = mangles.current;
    if (!mangler || request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0].replace(/^\/+/, '');
    if (path.startsWith('__dev/')) return;
    const kind = mangler.kindFor(path);
    if (!kind) return;
    mangles.log.push({ path, kind });
    if (mangles.log.length > MANGLE_LOG_LIMIT) mangles.log.shift();
    if (kind === 'slow') {
      await new Promise((resolve) => setTimeout(resolve, mangles.slowAnswerMs));
    } else if (kind === 'reset') {
      reply.hijack();
      request.raw.socket.destroy();
    } else {
      chosen.set(request, kind);
    }
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const kind = chosen.get(request);
    const mangler = mangles.current;
    if (!kind || !mangler) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const answer = mangler.apply(kind, {
      status: reply.statusCode,
      contentType: String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8'),
      body: typeof payload === 'string' ? payload : payload.toString('utf8'),
    });
    reply.code(answer.status);
    reply.header('content-type', answer.contentType);
    reply.header('content-length', Buffer.byteLength(answer.body));
    return answer.body;
  });
}
