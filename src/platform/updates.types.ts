export type UpdateCheckOptions = { development?: boolean; enabled?: boolean };

export type RunningUpdate = { updateId: string | null; createdAt: Date | null };

/** Code-bundle updates: looked for once at start, and the running one named in the build information. */
export type Updates = {
  applyPendingUpdate: (options?: UpdateCheckOptions) => Promise<void>;
  getRunningUpdate: () => RunningUpdate;
};
