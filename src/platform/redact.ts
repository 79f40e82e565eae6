/**
 * Anything that leaves the process in a log line, an event or an error report passes through here
 * first: tokens, codes and secrets must never reach a log, whatever shape they arrive in.
 */

const SECRET_KEY = /authorization|token|secret|password|passcode|verifier|^code$|^state$|cookie/i;
const REDACTED = '[redacted]';

const SECRET_TEXT: [RegExp, string][] = [
  [/(Bearer|Basic)\s+[^\s"',]+/gi, `$1 ${REDACTED}`],
  [/((?:^|[?&#\s;,])(?:code|state|access_token|refresh_token|id_token|code_verifier|token)=)[^&#\s"']*/gi, `$1${REDACTED}`],
  [/("(?:access_token|refresh_token|id_token|code|code_verifier|client_secret|password)"\s*:\s*")[^"]*"/gi, `$1${REDACTED}"`],
];

export function redactText(text: string): string {
  return SECRET_TEXT.reduce((acc, [pattern, replacement]) => acc.replace(pattern, replacement), text);
}

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '[deep]';
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redact(inner, depth + 1);
  }
  return out;
}

export type ErrorSummary = {
  name: string;
  message: string;
  status?: number;
  method?: string;
  url?: string;
  body?: unknown;
  stack?: string;
};

type HttpLikeError = Error & {
  isAxiosError?: boolean;
  config?: { method?: string; url?: string; baseURL?: string };
  response?: { status?: number; data?: unknown };
};

/**
 * Reduces an error to what a report needs. An HTTP error keeps its status, address and body but
 * never its request headers, which carry the bearer token.
 */
export function summariseError(error: unknown): ErrorSummary {
  if (!(error instanceof Error)) {
    return { name: 'Error', message: redactText(String(error)) };
  }
  const http = error as HttpLikeError;
  const summary: ErrorSummary = {
    name: error.name,
    message: redactText(error.message),
    stack: error.stack ? redactText(error.stack) : undefined,
  };
  if (http.isAxiosError || http.response || http.config) {
    summary.status = http.response?.status;
    summary.method = http.config?.method?.toUpperCase();
    summary.url = http.config?.url ? redactText(http.config.url) : undefined;
    summary.body = redact(http.response?.data);
  }
  return summary;
}
