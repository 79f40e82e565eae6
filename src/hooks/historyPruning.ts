/** The part of a navigation state that pruning reads and keeps; every other field passes through. */
export type NavState = {
  key?: string;
  type?: string;
  index?: number;
  routes: readonly ({ key?: string; name: string; state?: NavState | Partial<NavState> } & Record<string, unknown>)[];
} & Record<string, unknown>;

const isState = (value: unknown): value is NavState =>
  typeof value === 'object' && value !== null && Array.isArray((value as NavState).routes);

/**
 * The state with the innermost stack on the focused path that holds more than one screen cut back
 * to its first, keys kept. Each screen pushed on that stack made one browser entry, so the browser's
 * history steps back by as many and lands on the entry its first screen was opened on. Repeated, it
 * leaves one screen that a route can replace without anything behind it.
 */
export function pruneInnermost<S extends NavState>(state: S): S {
  const index = state.index ?? 0;
  const focused = state.routes[index];
  if (focused && isState(focused.state) && hasHistory(focused.state)) {
    const routes = state.routes.map((route, at) =>
      at === index ? { ...route, state: pruneInnermost(route.state as NavState) } : route,
    );
    return { ...state, routes };
  }
  if (state.type === 'stack' && state.routes.length > 1) return { ...state, index: 0, routes: state.routes.slice(0, 1) };
  return state;
}

/** True when a stack on the focused path holds more than its first screen. */
export function hasHistory(state: NavState | Partial<NavState> | undefined): boolean {
  if (!isState(state)) return false;
  if (state.type === 'stack' && state.routes.length > 1) return true;
  return hasHistory(state.routes[state.index ?? 0]?.state);
}
