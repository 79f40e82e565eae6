import { TOKEN_KEYS } from '@/services/tokenKeys';

export type EndSessionDeps = {
  store: { removeItem(key: string): Promise<void> };
  setUser(user: undefined): void;
  clearPreferences(): void;
  destroyClient(): void;
  navigateToWelcome(): void;
  report(error: unknown): void;
};

export type SignOutDeps = EndSessionDeps & { revoke(): Promise<unknown> };

function attempt(step: () => void, report: (error: unknown) => void) {
  try {
    step();
  } catch (error) {
    report(error);
  }
}

/**
 * Forgets the session on this device. Every step runs whatever the one before did: a user left in
 * memory or a preference left behind would outlive the session they belong to.
 */
export async function endSession(deps: EndSessionDeps): Promise<void> {
  const removals = await Promise.allSettled([
    deps.store.removeItem(TOKEN_KEYS.accessToken),
    deps.store.removeItem(TOKEN_KEYS.refreshToken),
  ]);
  for (const removal of removals) {
    if (removal.status === 'rejected') deps.report(removal.reason);
  }
  attempt(() => deps.setUser(undefined), deps.report);
  attempt(() => deps.clearPreferences(), deps.report);
  attempt(() => deps.destroyClient(), deps.report);
  attempt(() => deps.navigateToWelcome(), deps.report);
}

export async function signOut(deps: SignOutDeps): Promise<void> {
  try {
    await deps.revoke();
  } catch (error) {
    // Signing out must work offline; the service forgets the connection when the tokens lapse.
    deps.report(error);
    attempt(() => deps.navigateToWelcome(), deps.report);
  }
  await endSession(deps);
}
