/** The part of a navigation state that pruning reads and keeps; every other field passes through. */
export type NavState = {
  key?: string;
  type?: string;
  index?: number;
  routes: readonly ({ key?: string; name: string; state?: NavState | Partial<NavState> } & Record<string, unknown>)[];
} & Record<string, unknown>;

/**
 * The state with every stack on the focused path cut back to its first screen, keys kept. Kept keys
 * let the browser's history see entries removed and step back to the first one, so the route that
 * replaces it leaves nothing behind to go back to.
 */
export function pruneToRoots<S extends NavState>(state: S): S {
  const stack = state.type === 'stack';
  const index = stack ? 0 : (state.index ?? 0);
  const routes = stack ? state.routes.slice(0, 1) : state.routes;
  return {
    ...state,
    index,
    routes: routes.map((route, at) =>
      at === index && route.state && Array.isArray(route.state.routes)
        ? { ...route, state: pruneToRoots(route.state as NavState) }
        : route,
    ),
    // Tabs and drawers keep their own history of visits; it goes with the stacks'.
    ...('history' in state && Array.isArray(state.history) ? { history: state.history.slice(-1) } : null),
  } as S;
}

/** True when a stack on the focused path holds more than its first screen. */
export function hasHistory(state: NavState | Partial<NavState> | undefined): boolean {
  if (!state || !Array.isArray(state.routes)) return false;
  if (state.type === 'stack' && state.routes.length > 1) return true;
  return hasHistory(state.routes[state.index ?? 0]?.state);
}
