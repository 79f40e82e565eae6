import { formatLongReadableDate } from '@/components/format/dates';

export type RunningUpdate = { updateId: string | null; createdAt: Date | null };

/** The build lines under the menu: the version, then the running update when it has a date. */
export function buildInfoLines(app: { version: string; build: string }, update: RunningUpdate): string[] {
  const lines = [`Version ${app.version} (${app.build})`];
  if (update.createdAt) {
    lines.push(`Update ID: ${update.updateId ?? ''}`, `Created at: ${formatLongReadableDate(update.createdAt)}`);
  }
  return lines;
}
