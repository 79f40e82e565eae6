/** Word between the running copies of the app that share one user: a sign-out in one ends the others. */
export type SessionChannel = {
  announceSignOut(): void;
  /** Returns the unsubscribe. */
  onSignOutElsewhere(listener: () => void): () => void;
};
