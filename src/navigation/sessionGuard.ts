/** The route groups whose screens show a signed-in user's data. */
const NEEDS_SESSION: ReadonlySet<string> = new Set(['(tabs)', '(portfolio-preview)']);

/** The onboarding screens that ask a person to sign in; the success screen is part of signing in. */
const SIGN_IN_SCREENS: ReadonlySet<string> = new Set(['Welcome', 'Connect']);

/**
 * Whether a root route's screens wait, drawn as nothing, for a signed-in user. A screen drawn without
 * one would send its service calls, answered 401, before the guard could take the person away.
 */
export function holdsForSession(group: string, signedIn: boolean): boolean {
  return !signedIn && NEEDS_SESSION.has(group);
}

export type GuardCase = {
  signedIn: boolean;
  /** The current route's segments, groups included ("(tabs)", "(WatchlistTab)", "Watchlist", "screen"). */
  segments: readonly string[];
  /** True when the route has just changed, false when only the user did. */
  arrived: boolean;
};

export type GuardDecision = 'welcome' | 'landing' | undefined;

/**
 * Where the current route must send the user, if anywhere: a screen that needs a session without
 * one goes to the welcome screen, whenever that happens (a start at its address, or the session
 * ending under it); a signed-in user who opens a sign-in screen goes to the landing tab. Only an
 * arrival counts for the latter: a sign-in completed on the connect screen goes on from there.
 */
export function sessionRedirect({ signedIn, segments, arrived }: GuardCase): GuardDecision {
  const [group, screen] = segments;
  if (!signedIn) return group !== undefined && NEEDS_SESSION.has(group) ? 'welcome' : undefined;
  if (arrived && group === '(onboarding)' && screen !== undefined && SIGN_IN_SCREENS.has(screen)) return 'landing';
  return undefined;
}
