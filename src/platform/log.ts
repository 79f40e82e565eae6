import { redact, redactText, summariseError } from './redact';

/**
 * The diagnostic log: one line per event, led by the bracketed name of where it comes from
 * ("[Redirect] …"). Every such line goes through here, so tests read them in one place and no
 * token reaches the device's log: the line and what rides beside it (an error, say) are redacted
 * before they are written.
 */
export type DiagnosticLog = {
  info: (line: string, detail?: unknown) => void;
  warn: (line: string, detail?: unknown) => void;
  error: (line: string, detail?: unknown) => void;
};

// An HTTP error carries its request's headers, bearer token included; only its summary is written.
const safeDetail = (detail: unknown) => (detail instanceof Error ? summariseError(detail) : redact(detail));

const write = (to: (...parts: unknown[]) => void) => (line: string, detail?: unknown) =>
  detail === undefined ? to(redactText(line)) : to(redactText(line), safeDetail(detail));

export const log: DiagnosticLog = {
  info: write((...parts) => console.log(...parts)),
  warn: write((...parts) => console.warn(...parts)),
  error: write((...parts) => console.error(...parts)),
};
