/** Milliseconds since the Unix epoch. Injected so token lifetimes and "today" can be steered in tests. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };
