import type { DiagnosticLog } from '@/platform/log';

export type LogLevel = keyof DiagnosticLog;
export type LoggedLine = { level: LogLevel; line: string; detail?: unknown };

// On the global, so the mocked module and a test that imports this file see the same lines even
// where jest loads the two as separate module instances.
const holder = globalThis as { __diagnosticLines?: LoggedLine[] };
holder.__diagnosticLines ??= [];
const lines = holder.__diagnosticLines;

// QUILLFINCH_TEST_LOG=1 prints the lines as well, for reading a failing test's story.
const echo = process.env.QUILLFINCH_TEST_LOG === '1';

const record = (level: LogLevel) => (line: string, detail?: unknown) => {
  lines.push(detail === undefined ? { level, line } : { level, line, detail });
  if (echo) console.log(`(${level}) ${line}`, ...(detail === undefined ? [] : [detail]));
};

/** What every test gets in place of the diagnostic log: the lines are kept, not printed. */
export const recordingLog: DiagnosticLog = { info: record('info'), warn: record('warn'), error: record('error') };

/** The lines written since the test began, oldest first; only those of one level when given. */
export function loggedLines(level?: LogLevel): string[] {
  return lines.filter((entry) => level === undefined || entry.level === level).map((entry) => entry.line);
}

/** The lines with their level and detail, for a test that reads what rode beside a line. */
export function loggedEntries(): readonly LoggedLine[] {
  return lines;
}

export function clearLoggedLines(): void {
  lines.length = 0;
}
