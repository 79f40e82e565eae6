/**
 * The diagnostic log: one line per event, led by the bracketed name of where it comes from
 * ("[Redirect] …"). Every such line goes through here, so tests read them in one place and a
 * phone's log keeps one shape. A `detail` (an error, say) rides beside the line, never inside it.
 */
export type DiagnosticLog = {
  info: (line: string, detail?: unknown) => void;
  warn: (line: string, detail?: unknown) => void;
  error: (line: string, detail?: unknown) => void;
};

const write = (to: (...parts: unknown[]) => void) => (line: string, detail?: unknown) =>
  detail === undefined ? to(line) : to(line, detail);

export const log: DiagnosticLog = {
  info: write((...parts) => console.log(...parts)),
  warn: write((...parts) => console.warn(...parts)),
  error: write((...parts) => console.error(...parts)),
};
