/**
 * Hostile answers: the ways a service, a proxy or a network in between can spoil an answer, each a
 * pure change of one answer so the app's tests can apply the same kinds at their own seam. Every
 * draw comes from a seeded generator, so a run with the same seed spoils the same answers the same
 * way.
 */
import { mulberry32 } from './data/prng';

export const BODY_KINDS = [
  'not-json',
  'html',
  'html-error',
  'empty',
  'empty-object',
  'null-body',
  'no-list',
  'text-numbers',
  'nulls',
  'nested-nulls',
  'huge-numbers',
  'negative-numbers',
  'long-names',
  'rtl-names',
] as const;

/** Kinds the transport carries out: the answer comes late, or the connection is cut. */
export const TRANSPORT_KINDS = ['slow', 'reset'] as const;

export type BodyKind = (typeof BODY_KINDS)[number];
export type TransportKind = (typeof TRANSPORT_KINDS)[number];
/** `random` draws one of the body kinds for each answer. */
export type MangleKind = BodyKind | TransportKind | 'random';

export const MANGLE_KINDS: readonly MangleKind[] = [...BODY_KINDS, ...TRANSPORT_KINDS, 'random'];

export function isMangleKind(text: string): text is MangleKind {
  return (MANGLE_KINDS as readonly string[]).includes(text);
}

/** How long a `slow` answer is held back: longer than a person waits, shorter than a test's limit. */
export const SLOW_ANSWER_MS = 10_000;

export interface Answer {
  status: number;
  contentType: string;
  body: string;
}

const HTML_PAGE = (title: string) =>
  `<!DOCTYPE html><html><head><title>${title}</title></head><body><h1>${title}</h1>` +
  '<p>The server could not complete your request.</p></body></html>';

// Mixed Hebrew and Arabic with a right-to-left override, the kind of text that turns a row around.
const RTL_TEXT = '\u202Eשלום עולם مرحبا بالعالم\u202C';
const LONG_LENGTH = 600;

/** Keys whose texts are names a screen draws. */
const NAME_KEY = /(^|_)(name|code|description|message|email|symbol|qualified_symbol)$/;
/** Keys whose numbers identify a record; left alone by the number kinds so entries still match up. */
const ID_KEY = /(^|_)id$|^id$/;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function mapJson(value: Json, visit: (value: Json, key: string, depth: number) => Json | undefined, key = '', depth = 0): Json | undefined {
  const replaced = visit(value, key, depth);
  if (replaced !== value) return replaced;
  if (Array.isArray(value)) {
    return value.map((item) => mapJson(item, visit, key, depth + 1)).filter((item): item is Json => item !== undefined);
  }
  if (value !== null && typeof value === 'object') {
    const out: { [key: string]: Json } = {};
    for (const [name, inner] of Object.entries(value)) {
      const next = mapJson(inner, visit, name, depth + 1);
      if (next !== undefined) out[name] = next;
    }
    return out;
  }
  return value;
}

function transformJson(kind: BodyKind, body: Json, draw: () => number): Json | undefined {
  switch (kind) {
    case 'no-list':
      return mapJson(body, (value) => (Array.isArray(value) ? undefined : value));
    case 'text-numbers':
      return mapJson(body, (value) => (typeof value === 'number' ? String(value) : value));
    case 'nulls':
      // Every field of the body becomes null: `{ watchlist: null }`, `{ user: null }`.
      return mapJson(body, (value, _key, depth) => (depth === 1 ? null : value));
    case 'nested-nulls':
      // One leaf in three, deep inside, becomes null.
      return mapJson(body, (value, _key, depth) => depth >= 2 && (value === null || typeof value !== 'object') && draw() < 1 / 3 ? null : value);
    case 'huge-numbers':
      return mapJson(body, (value, key) => (typeof value === 'number' && !ID_KEY.test(key) ? (value < 0 ? -1e21 : 1e21) * (1 + draw()) : value));
    case 'negative-numbers':
      return mapJson(body, (value, key) => (typeof value === 'number' && !ID_KEY.test(key) ? -Math.abs(value) - 1 - Math.round(draw() * 1000) : value));
    case 'long-names':
      return mapJson(body, (value, key) => (typeof value === 'string' && NAME_KEY.test(key) ? value.padEnd(LONG_LENGTH, ` ${value || 'W'}`) : value));
    case 'rtl-names':
      return mapJson(body, (value, key) => (typeof value === 'string' && NAME_KEY.test(key) ? `${RTL_TEXT} ${value}` : value));
    default:
      return body;
  }
}

/**
 * The answer as the kind spoils it. A kind that works on JSON leaves an answer that is not JSON as
 * it was; the status of a good answer stays, since a spoilt body behind a 200 is the hard case.
 */
export function mangleAnswer(kind: BodyKind, answer: Answer, draw: () => number): Answer {
  switch (kind) {
    case 'not-json':
      // Cut half-way, as a dropped connection leaves it.
      return { ...answer, contentType: 'application/json; charset=utf-8', body: answer.body.slice(0, Math.max(1, Math.floor(answer.body.length / 2))) || '{' };
    case 'html':
      // A captive portal or a proxy's sign-in page, answered with 200.
      return { status: 200, contentType: 'text/html; charset=utf-8', body: HTML_PAGE('Sign in to the network') };
    case 'html-error':
      return { status: 502, contentType: 'text/html; charset=utf-8', body: HTML_PAGE('502 Bad Gateway') };
    case 'empty':
      return { ...answer, body: '' };
    case 'empty-object':
      return { ...answer, contentType: 'application/json; charset=utf-8', body: '{}' };
    case 'null-body':
      return { ...answer, contentType: 'application/json; charset=utf-8', body: 'null' };
    default: {
      let parsed: Json;
      try {
        parsed = JSON.parse(answer.body) as Json;
      } catch {
        return answer;
      }
      const changed = transformJson(kind, parsed, draw);
      return { ...answer, body: changed === undefined ? '' : JSON.stringify(changed) };
    }
  }
}

/** A path pattern and the kind its answers get. */
export interface MangleRule {
  pattern: string;
  kind: MangleKind;
}

/**
 * Picks the kind for each answer of a run. `random` rules draw a body kind per answer from the
 * seed; the other kinds apply to every answer on their paths.
 */
export class Mangler {
  private draw: () => number;

  constructor(
    readonly rules: readonly MangleRule[],
    readonly seed: number,
    private readonly matches: (pattern: string, path: string) => boolean,
  ) {
    this.draw = mulberry32(seed);
  }

  kindFor(path: string): BodyKind | TransportKind | undefined {
    const rule = this.rules.find((candidate) => this.matches(candidate.pattern, path));
    if (!rule) return undefined;
    if (rule.kind !== 'random') return rule.kind;
    return BODY_KINDS[Math.floor(this.draw() * BODY_KINDS.length)];
  }

  apply(kind: BodyKind, answer: Answer): Answer {
    return mangleAnswer(kind, answer, this.draw);
  }
}

/** "PATTERN=KIND" parts, comma-separated; a part without "=" applies its kind to every path. */
export function parseMangleRules(texts: readonly string[]): MangleRule[] | string {
  const out: MangleRule[] = [];
  for (const text of texts) {
    for (const part of text.split(',').map((p) => p.trim()).filter(Boolean)) {
      const eq = part.lastIndexOf('=');
      const pattern = eq === -1 ? '**' : part.slice(0, eq).replace(/^\/+/, '');
      const kind = eq === -1 ? part : part.slice(eq + 1);
      if (pattern === '' || !isMangleKind(kind)) return `cannot use "${part}" (kinds: ${MANGLE_KINDS.join(', ')})`;
      out.push({ pattern, kind });
    }
  }
  return out;
}
