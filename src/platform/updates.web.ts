// A web build is always served fresh; there is no bundle to swap.
export async function applyPendingUpdate(_options?: { development?: boolean; enabled?: boolean }): Promise<void> {}

export function getRunningUpdate(): { updateId: string | null; createdAt: Date | null } {
  return { updateId: null, createdAt: null };
}
