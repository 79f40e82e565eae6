import type { BrowserHistory } from './browserHistory.types';

/**
 * A phone's navigation history is the navigation state itself, so nothing is left to wait for once
 * the state has changed.
 */
export function historySettling(): Promise<void> | undefined {
  return undefined;
}

({ historySettling }) satisfies BrowserHistory;
