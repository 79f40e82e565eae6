import type { NextTask } from './nextTask.types';

// A resolved promise would go on within the same task; a timer of no delay is the phones' next one.
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

({ nextTask }) satisfies NextTask;
