// The router steps the browser's history back with `history.go`, which completes later with a
// `popstate` (or not at all when there is nowhere to go; the router itself then gives up after
// 100 ms). The next change of state must wait for it, or the router reads a history mid-step.
const SETTLE_LIMIT_MS = 150;

/** Completes once the browser's history has moved after the last change of navigation state. */
export function historySettling(): Promise<void> | undefined {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('popstate', done);
      // The router handles the same event; let it finish first.
      setTimeout(resolve, 0);
    };
    const timer = setTimeout(done, SETTLE_LIMIT_MS);
    window.addEventListener('popstate', done);
  });
}
