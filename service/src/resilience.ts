import type { FastifyInstance } from 'fastify';

import type { PathRule } from './options';
import { mulberry32 } from './data/prng';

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
