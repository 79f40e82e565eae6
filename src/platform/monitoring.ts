/*
 * Turns what the app reports into timestamped events and hands each to a single sink shared by the
 * whole module. Breadcrumb texts and errors are redacted before the sink sees them. The default
 * sink remembers recent events and, in development, echoes breadcrumbs and errors to the log; once
 * another sink is given, that memory stops growing.
 */
import { redact, redactText, summariseError, type ErrorSummary } from './redact';
import { log } from './log';

export type MonitoringEvent =
  | { kind: 'breadcrumb'; at: number; text: string; category: string }
  | { kind: 'error'; at: number; error: ErrorSummary }
  | { kind: 'unidentify'; at: number };

/** Where events go. The default keeps them in memory and writes them to the development log. */
export type MonitoringSink = (event: MonitoringEvent) => void;

const RECENT_LIMIT = 100;
const recent: MonitoringEvent[] = [];

function developmentSink(event: MonitoringEvent) {
  recent.push(event);
  // Trimmed after the push: a 101st event pushes out the oldest and leaves 100.
  if (recent.length > RECENT_LIMIT) recent.shift();
  if (!__DEV__) return;
  if (event.kind === 'error') {
    // The summary is a plain object, not an Error, so the log redacts its fields rather than
    // summarising it again.
    log.warn(`[Monitoring] ${event.error.name}: ${event.error.message}`, redact(event.error));
  } else if (event.kind === 'breadcrumb') {
    log.info(`[Monitoring] (${event.category}) ${event.text}`);
  }
}

let sink: MonitoringSink = developmentSink;
let initialised = false;

export const Monitoring = {
  initialise(replacement?: MonitoringSink) {
    // Without a replacement the current sink stays, whichever it is.
    if (replacement) sink = replacement;
    initialised = true;
  },
  breadcrumb(text: string, category: string) {
    sink({ kind: 'breadcrumb', at: Date.now(), text: redactText(text), category });
  },
  error(error: unknown) {
    sink({ kind: 'error', at: Date.now(), error: summariseError(error) });
  },
  unidentify() {
    sink({ kind: 'unidentify', at: Date.now() });
  },
  /** The most recent events, oldest first; for diagnostics and tests. */
  recentEvents(): readonly MonitoringEvent[] {
    // The live array, not a copy: it changes as later events arrive.
    return recent;
  },
  get isInitialised() {
    return initialised;
  },
};
