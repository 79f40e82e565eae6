export type BrowserHistory = {
  /** Completes once the history has moved after the last change of navigation state; nothing when it already has. */
  historySettling: () => Promise<void> | undefined;
};
