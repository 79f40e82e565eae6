/*
 * Turns command-line flags and environment variables into the settings the service starts with,
 * and defines the shape of those settings. parseCommandLine first gathers the flags by name, then
 * looks settings up with flags ahead of the environment and defaults last, and checks the values
 * on the way to building the result. A value that fails a check raises a UsageError, so a caller
 * gets either a complete CommandLine or an exception. Path rules keep the order they were given
 * in, because the resilience hooks use the first one that matches.
 */
import type { Clock } from './clock';
import { DEFAULT_DEMO_PASSWORD, MIN_PASSWORD_LENGTH } from './accounts';
import { parseMangleRules, type MangleRule } from './mangle';
import { DEVELOPMENT_CLIENT_ID } from './oauth/clients';

/**
 * One list feeds the type, the --data check and the usage text, so a name added here is accepted
 * and shown without further edits.
 */
export const DATA_SET_NAMES = ['demo', 'empty', 'cash-only', 'single-empty', 'single', 'large'] as const;
export type DataSetName = (typeof DATA_SET_NAMES)[number];

/** A path pattern ("*" matches within one path segment, "**" across segments) and a number. */
export interface PathRule {
  pattern: string;
  /**
   * Milliseconds in a delay rule, a share from 0 to 1 in a failure rule.
   */
  value: number;
}

export interface ServiceOptions {
  dataSet: DataSetName;
  accessTtlSeconds: number;
  latestVersion: string;
  clientId: string;
  /** The demo account's password, written on the sign-in page so a tester can use it. */
  demoPassword: string;
  devEndpoints: boolean;
  delays: PathRule[];
  failures: PathRule[];
  /** Seeds the failure draws, so a resilience run fails the same requests each time. */
  failureSeed: number;
  /** Answers spoilt on purpose, path by path (see mangle.ts). */
  mangles: MangleRule[];
  /** Seeds the mangler's draws: the same seed spoils the same answers the same way. */
  mangleSeed: number;
  /** How long a `slow` answer is held back; tests shorten it. */
  slowAnswerMs: number;
  clock: Clock;
  /** fastify's logger: off in tests; the command line logs warnings and errors only. */
  logger: boolean | { level: 'error' | 'warn' | 'info' };
}

export interface ListenOptions {
  port: number;
  host: string;
}

export class UsageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UsageError';
  }
}

export const DEFAULT_PORT = 4010;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_ACCESS_TTL_SECONDS = 7200;
export const DEFAULT_LATEST_VERSION = '1.0.0';

export const USAGE = `Usage: tsx service/src/main.ts [options]

  --port N                 port to listen on (default ${DEFAULT_PORT}; 0 picks a free one)
  --host H                 address to listen on (default ${DEFAULT_HOST})
  --access-ttl SECONDS     lifetime of access tokens (default ${DEFAULT_ACCESS_TTL_SECONDS})
  --data NAME              data set: ${DATA_SET_NAMES.join(', ')} (default demo)
  --latest-version X.Y.Z   app version the service announces (default ${DEFAULT_LATEST_VERSION})
  --client-id ID           OAuth client id to register (default: the app's development client)
  --demo-password TEXT     the demo account's password (default ${DEFAULT_DEMO_PASSWORD})
  --delay-ms [PATTERN=]MS  delay answers on matching paths; repeatable, or comma-separated
  --fail-rate [PATTERN=]R  answer 503 on a share R (0..1) of matching requests; repeatable
  --mangle [PATTERN=]KIND  spoil answers on matching paths; repeatable, or comma-separated.
                           KIND: not-json, html, html-error, empty, empty-object, null-body,
                           no-list, text-numbers, nulls, nested-nulls, huge-numbers,
                           negative-numbers, long-names, rtl-names, slow, reset, random
  --mangle-seed N          seed of the mangler's draws (default 1)
  --dev-endpoints          serve __dev/requests, __dev/state, __dev/reset and __dev/mangle
  --help                   show this text

Every option can also come from the environment: QUILLFINCH_SERVICE_PORT, _HOST, _ACCESS_TTL,
_DATA, _LATEST_VERSION, _CLIENT_ID, _DEMO_PASSWORD, _DELAY_MS, _FAIL_RATE, _MANGLE, _MANGLE_SEED,
_DEV_ENDPOINTS (set to 1 or true).
Flags win over the environment.
`;

/**
 * The keys also serve as the list of known flags, so an option missing both here and from SWITCHES
 * is refused. `help` has no variable and can only come from the command line.
 */
const FLAG_ENV: Record<string, string> = {
  port: 'QUILLFINCH_SERVICE_PORT',
  host: 'QUILLFINCH_SERVICE_HOST',
  'access-ttl': 'QUILLFINCH_SERVICE_ACCESS_TTL',
  data: 'QUILLFINCH_SERVICE_DATA',
  'latest-version': 'QUILLFINCH_SERVICE_LATEST_VERSION',
  'client-id': 'QUILLFINCH_SERVICE_CLIENT_ID',
  'demo-password': 'QUILLFINCH_SERVICE_DEMO_PASSWORD',
  'delay-ms': 'QUILLFINCH_SERVICE_DELAY_MS',
  'fail-rate': 'QUILLFINCH_SERVICE_FAIL_RATE',
  mangle: 'QUILLFINCH_SERVICE_MANGLE',
  'mangle-seed': 'QUILLFINCH_SERVICE_MANGLE_SEED',
  'dev-endpoints': 'QUILLFINCH_SERVICE_DEV_ENDPOINTS',
};
const REPEATABLE = new Set(['delay-ms', 'fail-rate', 'mangle']);
const SWITCHES = new Set(['dev-endpoints', 'help']);

export interface CommandLine {
  /**
   * The omitted fields have no flag, so whoever starts the service has to supply them.
   */
  service: Omit<ServiceOptions, 'clock' | 'logger' | 'failureSeed' | 'slowAnswerMs'>;
  listen: ListenOptions;
  help: boolean;
}

/** Reads flags and environment. Anything malformed is refused rather than quietly defaulted. */
export function parseCommandLine(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>> = {},
): CommandLine {
  const given = new Map<string, string[]>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('--')) throw new UsageError(`Unexpected argument "${arg}"`);
    const eq = arg.indexOf('=');
    const name = eq === -1 ? arg.slice(2) : arg.slice(2, eq);
    if (!(name in FLAG_ENV) && !SWITCHES.has(name)) throw new UsageError(`Unknown option --${name}`);
    let value: string;
    // A switch never takes the next argument: "--dev-endpoints" alone means true,
    // "--dev-endpoints=off" means false, and "--dev-endpoints off" fails because "off" is then
    // read as a stray argument.
    if (SWITCHES.has(name)) {
      value = eq === -1 ? 'true' : arg.slice(eq + 1);
    } else if (eq !== -1) {
      value = arg.slice(eq + 1);
    } else {
      const next = argv[i + 1];
      // A value that begins with "--" has to be attached with "=", since here it would be taken
      // for the next flag.
      if (next === undefined || next.startsWith('--')) throw new UsageError(`--${name} needs a value`);
      value = next;
      i++;
    }
    if (given.has(name) && !REPEATABLE.has(name)) throw new UsageError(`--${name} is given twice`);
    // Repeated flags gather in the order typed, which matters because the first matching rule
    // wins.
    given.set(name, [...(given.get(name) ?? []), value]);
  }

  // Flags replace the variable as a whole: a single --delay-ms hides all the rules in
  // QUILLFINCH_SERVICE_DELAY_MS. An empty variable counts as unset.
  const read = (name: string): string[] | undefined => {
    const fromFlags = given.get(name);
    if (fromFlags) return fromFlags;
    const fromEnv = env[FLAG_ENV[name]];
    return fromEnv === undefined || fromEnv === '' ? undefined : [fromEnv];
  };
  const single = (name: string) => read(name)?.[0];

  const dataSet = single('data') ?? 'demo';
  if (!(DATA_SET_NAMES as readonly string[]).includes(dataSet)) {
    throw new UsageError(`--data must be one of ${DATA_SET_NAMES.join(', ')}, not "${dataSet}"`);
  }
  const latestVersion = single('latest-version') ?? DEFAULT_LATEST_VERSION;
  if (!/^\d+\.\d+\.\d+$/.test(latestVersion)) {
    throw new UsageError(`--latest-version must be three numbers joined by ".", not "${latestVersion}"`);
  }
  const clientId = single('client-id');
  if (clientId !== undefined && !/^[0-9a-f]{64}$/.test(clientId)) {
    throw new UsageError('--client-id must be 64 lower-case hexadecimal characters');
  }

  const mangles = parseMangleRules(read('mangle') ?? []);
  // A string here is the description of a problem, not a rule list.
  if (typeof mangles === 'string') throw new UsageError(`--mangle ${mangles}`);

  const demoPassword = single('demo-password') ?? DEFAULT_DEMO_PASSWORD;
  if (demoPassword.length < MIN_PASSWORD_LENGTH) {
    throw new UsageError(`--demo-password needs at least ${MIN_PASSWORD_LENGTH} characters`);
  }

  // --help does not cut parsing short: a malformed option beside it still throws before the help
  // field can be read.
  return {
    help: given.has('help'),
    listen: {
      port: integer('port', single('port'), DEFAULT_PORT, 0, 65535),
      host: single('host') ?? DEFAULT_HOST,
    },
    service: {
      dataSet: dataSet as DataSetName,
      accessTtlSeconds: integer('access-ttl', single('access-ttl'), DEFAULT_ACCESS_TTL_SECONDS, 1, 10 * 365 * 86400),
      latestVersion,
      clientId: clientId ?? DEVELOPMENT_CLIENT_ID,
      demoPassword,
      devEndpoints: flag('dev-endpoints', single('dev-endpoints')),
      delays: rules('delay-ms', read('delay-ms'), (n) => Number.isInteger(n) && n >= 0 && n <= 600_000),
      failures: rules('fail-rate', read('fail-rate'), (n) => n >= 0 && n <= 1),
      mangles,
      mangleSeed: integer('mangle-seed', single('mangle-seed'), 1, 0, 2 ** 32 - 1),
    },
  };
}

/**
 * Bounds are inclusive and only plain digits pass, so "-1", "1.5" and "1e3" are refused. For the
 * port, "70000" passes the digit test and then fails against 65535. The fallback is returned
 * unchecked, so a default has to lie within its own range.
 */
function integer(name: string, text: string | undefined, fallback: number, min: number, max: number): number {
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text)) throw new UsageError(`--${name} must be a whole number, not "${text}"`);
  const value = Number(text);
  if (value < min || value > max) throw new UsageError(`--${name} must be between ${min} and ${max}`);
  return value;
}

function flag(name: string, text: string | undefined): boolean {
  if (text === undefined) return false;
  if (/^(1|true|yes|on)$/i.test(text)) return true;
  if (/^(0|false|no|off)$/i.test(text)) return false;
  throw new UsageError(`--${name} takes true or false, not "${text}"`);
}

/**
 * "500" applies to every path; "api/v3.0/portfolios/*\/performance=800" to matching ones. Several rules
 * may be given at once, separated by commas; the first matching rule wins.
 */
export function rules(name: string, texts: string[] | undefined, valid: (n: number) => boolean): PathRule[] {
  if (!texts) return [];
  const out: PathRule[] = [];
  for (const text of texts) {
    for (const part of text.split(',').map((p) => p.trim()).filter(Boolean)) {
      // The last "=" separates the number, so a pattern may itself contain one.
      const eq = part.lastIndexOf('=');
      const pattern = eq === -1 ? '**' : part.slice(0, eq).replace(/^\/+/, '');
      const valueText = eq === -1 ? part : part.slice(eq + 1);
      const value = Number(valueText);
      if (valueText === '' || !Number.isFinite(value) || !valid(value) || pattern === '') {
        throw new UsageError(`--${name} cannot use "${part}"`);
      }
      out.push({ pattern, value });
    }
  }
  return out;
}
