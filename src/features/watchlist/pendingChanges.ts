/** A change the user has made to the watchlist that the service's next answer has not yet shown. */
export type PendingChange = { type: 'add'; id: number } | { type: 'remove'; id: number } | { type: 'clear' };

/** The changes made since the watchlist answer of `answeredAt` (the cache's time for that answer). */
export type PendingChanges = { answeredAt: number; changes: readonly PendingChange[] };

export const NO_CHANGES: PendingChanges = { answeredAt: 0, changes: [] };

/** Records a change made on top of the answer of `answeredAt`; a newer answer starts a fresh list. */
export function recordChange(
  pending: PendingChanges,
  { change, answeredAt }: { change: PendingChange; answeredAt: number },
): PendingChanges {
  return pending.answeredAt === answeredAt
    ? { answeredAt, changes: [...pending.changes, change] }
    : { answeredAt, changes: [change] };
}

function apply(ids: number[], change: PendingChange): number[] {
  switch (change.type) {
    case 'add':
      return ids.includes(change.id) ? ids : [...ids, change.id];
    case 'remove':
      return ids.filter((id) => id !== change.id);
    case 'clear':
      return [];
  }
}

/**
 * The ids as the user sees them: the service's answer with the changes made since. Changes made
 * before the answer of `answeredAt` no longer count, since that answer already says what the service
 * holds, after a failed change too.
 */
export function idsWithChanges(
  answered: number[],
  answeredAt: number,
  pending: PendingChanges,
): number[] {
  if (pending.answeredAt !== answeredAt) return answered;
  return pending.changes.reduce(apply, answered);
}
