export type AbandonedRedirect = {
  /**
   * Watches for a sign-in that finishes in its popup after the page that opened it was reloaded:
   * nobody takes its answer any more, and what the browser session kept for it (the redirect address
   * with the code) would stay in web storage. `isPrompting` tells whether this page is waiting for a
   * sign-in of its own, whose answer is left alone. Returns the way to stop watching.
   */
  watchAbandonedRedirects(isPrompting: () => boolean): () => void;
};
