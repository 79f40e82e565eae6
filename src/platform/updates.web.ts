import type { RunningUpdate, UpdateCheckOptions, Updates } from './updates.types';

// A web build is always served fresh; there is no bundle to swap.
export async function applyPendingUpdate(_options?: UpdateCheckOptions): Promise<void> {}

export function getRunningUpdate(): RunningUpdate {
  return { updateId: null, createdAt: null };
}

({ applyPendingUpdate, getRunningUpdate }) satisfies Updates;
