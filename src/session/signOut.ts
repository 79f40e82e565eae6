import { TOKEN_KEYS } from '@/services/tokenKeys';

export type SignOutDeps = {
  revoke(): Promise<unknown>;
  store: { removeItem(key: string): Promise<void> };
  setUser(user: undefined): void;
  clearPreferences(): void;
  destroyClient(): void;
  navigateToWelcome(): void;
};

export async function signOut(deps: SignOutDeps): Promise<void> {
  try {
    await deps.revoke();
  } catch {
    // Signing out must work offline; the service forgets the connection when the tokens lapse.
    deps.navigateToWelcome();
  }
  await Promise.all([
    deps.store.removeItem(TOKEN_KEYS.accessToken),
    deps.store.removeItem(TOKEN_KEYS.refreshToken),
  ]);
  deps.setUser(undefined);
  deps.clearPreferences();
  deps.destroyClient();
  deps.navigateToWelcome();
}
