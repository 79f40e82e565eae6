/*
 * Turns screen views and the end of a user's identification into time-stamped events and passes
 * them to a sink. The default sink keeps the latest ones in a list shared by the whole module.
 * Components reach a client through context, which falls back to the module's own client.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { redact } from './redact';
import { log } from './log';

export type AnalyticsEvent =
  | { kind: 'screen'; at: number; name: string; section: string; properties?: Record<string, unknown> }
  | { kind: 'unidentify'; at: number };

export type AnalyticsSink = (event: AnalyticsEvent) => void;

const RECENT_LIMIT = 100;
const recent: AnalyticsEvent[] = [];

function developmentSink(event: AnalyticsEvent) {
  recent.push(event);
  // Dropping the oldest after each push keeps the list at 100: the 101st event pushes out the
  // first.
  if (recent.length > RECENT_LIMIT) recent.shift();
  if (__DEV__ && event.kind === 'screen') {
    log.info(`[Analytics] Screen view: ${event.name} (${event.section})`);
  }
}

export type AnalyticsClient = {
  screen(name: string, section: string, properties?: Record<string, unknown>): void;
  unidentifyUser(): void;
  recentEvents(): readonly AnalyticsEvent[];
};

export function createAnalyticsClient(sink: AnalyticsSink = developmentSink): AnalyticsClient {
  return {
    screen(name, section, properties) {
      // Properties are redacted before the sink gets them, so a custom sink receives the redacted
      // form too.
      sink({
        kind: 'screen',
        at: Date.now(),
        name,
        section,
        properties: properties ? (redact(properties) as Record<string, unknown>) : undefined,
      });
    },
    unidentifyUser() {
      sink({ kind: 'unidentify', at: Date.now() });
    },
    // This is the live list, not a copy: events recorded later show up in a result already taken.
    recentEvents: () => recent,
  };
}

export const analytics = createAnalyticsClient();

const AnalyticsContext = createContext<AnalyticsClient>(analytics);

export function AnalyticsProvider({
  client,
  children,
}: {
  client?: AnalyticsClient;
  children: ReactNode;
}) {
  const value = useMemo(() => client ?? analytics, [client]);
  return <AnalyticsContext.Provider value={value}>{children}</AnalyticsContext.Provider>;
}

export function useAnalytics(): AnalyticsClient {
  return useContext(AnalyticsContext);
}
