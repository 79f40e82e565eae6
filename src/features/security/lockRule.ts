/** How long a passed device check keeps the Portfolios tab open: five minutes, the last millisecond included. */
export const RECENT_CHECK_MS = 300_000;

/** The Portfolios screen's status; its two set-up states have nothing of the user's to hide. */
export type PortfolioDisplayStatus = 'initialising' | 'ready' | 'needs-selection' | 'needs-creation';

export type LockDecision =
  /** Show the content without a check. */
  | 'unlock'
  /** The user has not chosen yet whether to lock the tab: ask. */
  | 'set-up'
  /** Run the device check; show the content only when it passes. */
  | 'check';

export type LockInput = {
  status: PortfolioDisplayStatus | undefined;
  /** "@AUTH_TYPE" as stored: absent, "None", or any other text for a lock that is on. */
  authType: string | undefined;
  lastCheckAt: number | undefined;
  now: number;
  /** A skip the client's own navigation granted; never one read from an address alone. */
  skip: boolean;
};

/**
 * A check in the future is not recent: a clock wound back after a check (or a written time) would
 * otherwise keep the tab open for as long as the clock takes to catch up.
 */
export function isRecentCheck(lastCheckAt: number | undefined, now: number): boolean {
  if (lastCheckAt === undefined || !Number.isFinite(lastCheckAt)) return false;
  return lastCheckAt <= now && now <= lastCheckAt + RECENT_CHECK_MS;
}

export function decideLock({ status, authType, lastCheckAt, now, skip }: LockInput): LockDecision {
  if (status === 'needs-selection' || status === 'needs-creation') return 'unlock';
  if (authType === undefined) return 'set-up';
  if (authType !== 'None' && !skip && !isRecentCheck(lastCheckAt, now)) return 'check';
  return 'unlock';
}
