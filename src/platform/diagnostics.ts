import { analytics } from './analytics';
import { Monitoring } from './monitoring';

type Diagnostics = { monitoring: () => readonly unknown[]; analytics: () => readonly unknown[] };

/**
 * Lets a browser test read what the app would have sent to monitoring and analytics, to check that
 * none of it carries a token. Only in a build made with EXPO_PUBLIC_EXPOSE_DIAGNOSTICS=1, which the
 * journeys' build sets and no release does.
 */
export function exposeDiagnostics() {
  if (process.env.EXPO_PUBLIC_EXPOSE_DIAGNOSTICS !== '1') return;
  (globalThis as { __quillfinchDiagnostics?: Diagnostics }).__quillfinchDiagnostics = {
    monitoring: () => Monitoring.recentEvents(),
    analytics: () => analytics.recentEvents(),
  };
}
