import * as Updates from 'expo-updates';

import type { RunningUpdate, UpdateCheckOptions, Updates as UpdatesService } from './updates.types';

/**
 * Looks for a newer code bundle once; when there is one it is fetched and the client reloads at
 * once. Resolves (without reloading) when there is nothing to do or anything fails: an update is
 * never worth a failed start.
 */
export async function applyPendingUpdate({
  development = __DEV__,
  enabled = Updates.isEnabled,
}: UpdateCheckOptions = {}): Promise<void> {
  if (development || !enabled) return;
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    const fetched = await Updates.fetchUpdateAsync();
    if (fetched.isNew) await Updates.reloadAsync();
  } catch {
    // fall through: the running bundle carries on
  }
}

export function getRunningUpdate(): RunningUpdate {
  return { updateId: Updates.updateId, createdAt: Updates.createdAt };
}

({ applyPendingUpdate, getRunningUpdate }) satisfies UpdatesService;
