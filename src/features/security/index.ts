// What the Portfolios tab uses of the lock.
export { PortfolioLockGate, PortfolioLockProvider, SECURITY_SETUP_ROUTE, useReportLockStatus } from './PortfolioLock';
export { decideLock, isRecentCheck, RECENT_CHECK_MS, type LockDecision, type LockInput, type PortfolioDisplayStatus } from './lockRule';
