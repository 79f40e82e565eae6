import { decideLock, isRecentCheck, RECENT_CHECK_MS, type PortfolioDisplayStatus } from './lockRule';

/**
 * What the screens of the Portfolios tab may draw:
 * - "locked": nothing of their own; a check (or the set-up) is due or running, or nothing was decided yet;
 * - "covered": their content stays mounted, so it keeps its scroll and sections, under a plain cover,
 *   while the tab is away or the lock decides at the tab's next focus;
 * - "open": their content.
 */
export type TabLockPhase = 'locked' | 'covered' | 'open';

export type TabLockDeps = {
  now(): number;
  readAuthType(): string | undefined;
  readLastCheck(): number | undefined;
  recordCheck(at: number): void;
  verify(): Promise<{ success: boolean }>;
  /** Whether the check screen granted the skip for the navigation that is arriving; taken once. */
  takeSkipGrant(): boolean;
  openSetUp(): void;
  /** Out of the tab, to the tab the user came from. */
  leaveTab(): void;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
};

export type TabLock = ReturnType<typeof createTabLock>;

const isSetUpStatus = (status: PortfolioDisplayStatus | undefined) =>
  status === 'needs-selection' || status === 'needs-creation';

/**
 * One lock for every screen of the Portfolios tab. The rule runs at the first focus of a guarded
 * screen after the tab was entered, whichever screen that is, and again at any focus while the tab
 * is not open; moving between the tab's screens once it is open asks nothing.
 */
export function createTabLock() {
  let deps!: TabLockDeps;
  let phase: TabLockPhase = 'locked';
  // A tab opened only because the screen in front had nothing of the user's to show stays open for
  // that screen alone: any other screen, or figures arriving on that one, run the rule again.
  let openForStatus = false;
  let entered = true;
  let focused: string | undefined;
  let checking = false;
  let disposed = false;
  let staleTimer: unknown;
  const statuses = new Map<string, PortfolioDisplayStatus>();
  const listeners = new Set<() => void>();

  const setPhase = (next: TabLockPhase) => {
    if (next === phase) return;
    phase = next;
    listeners.forEach((listener) => listener());
  };

  const stopStaleTimer = () => {
    if (staleTimer !== undefined) deps.clearTimer(staleTimer);
    staleTimer = undefined;
  };

  const lockOn = () => {
    const stored = deps.readAuthType();
    return stored !== undefined && stored !== 'None';
  };

  // While the tab is away its content stays mounted only for as long as the return would show it
  // without a check: once the pass runs out, the figures leave the page at once, not at the return.
  const watchPass = () => {
    stopStaleTimer();
    if (phase !== 'covered' || openForStatus || !lockOn()) return;
    const last = deps.readLastCheck();
    const now = deps.now();
    if (!isRecentCheck(last, now)) {
      setPhase('locked');
      return;
    }
    staleTimer = deps.setTimer(watchPass, (last as number) + RECENT_CHECK_MS + 1 - now);
  };

  const check = () => {
    if (checking) return;
    checking = true;
    deps.verify().then(
      ({ success }) => settle(success),
      () => settle(false),
    );
  };

  const settle = (success: boolean) => {
    checking = false;
    // A check still open when the tab went away (a sign-out) neither records nor navigates.
    if (disposed) return;
    if (success) {
      // A pass that arrives after the tab was left still counts: the next visit finds it recent.
      deps.recordCheck(deps.now());
      if (focused !== undefined) {
        openForStatus = false;
        setPhase('open');
      }
    } else if (focused !== undefined) {
      deps.leaveTab();
    }
  };

  const run = (key: string, skipVerification: string | undefined) => {
    stopStaleTimer();
    const status = statuses.get(key);
    const decision = decideLock({
      status,
      authType: deps.readAuthType(),
      lastCheckAt: deps.readLastCheck(),
      now: deps.now(),
      skip: deps.takeSkipGrant() && skipVerification === 'true',
    });
    if (decision === 'unlock') {
      openForStatus = isSetUpStatus(status);
      setPhase('open');
      return;
    }
    setPhase('locked');
    if (decision === 'set-up') deps.openSetUp();
    else check();
  };

  return {
    /** What the lock acts with; given again whenever the navigation or the device check changes. */
    connect(next: TabLockDeps) {
      deps = next;
    },
    getPhase: () => phase,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** A guarded screen of the tab came to the front. */
    screenFocused(key: string, skipVerification: string | undefined) {
      focused = key;
      const due = entered || phase !== 'open' || (openForStatus && !isSetUpStatus(statuses.get(key)));
      entered = false;
      if (due) run(key, skipVerification);
    },
    /** The tab itself went behind another tab, or behind a screen over the whole tab bar. */
    tabLeft() {
      entered = true;
      focused = undefined;
      if (phase === 'open') setPhase('covered');
      watchPass();
    },
    /** What a screen has to show, for the lock's first rule; `undefined` when it is unmounted. */
    reportStatus(key: string, status: PortfolioDisplayStatus | undefined) {
      if (status === undefined) statuses.delete(key);
      else statuses.set(key, status);
      if (phase === 'open' && openForStatus && key === focused && !isSetUpStatus(status)) run(key, undefined);
    },
    /** The tab's stack is gone; nothing may fire after it. */
    dispose() {
      disposed = true;
      stopStaleTimer();
    },
  };
}
