// What the Portfolios screen uses of the lock.
export { usePortfolioLock, SECURITY_SETUP_ROUTE, type PortfolioLock } from './usePortfolioLock';
export { decideLock, isRecentCheck, RECENT_CHECK_MS, type LockDecision, type LockInput, type PortfolioDisplayStatus } from './lockRule';
