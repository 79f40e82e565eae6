import { restoreSession } from './restore';
import { signOut, type SignOutDeps } from './signOut';

function signOutDeps(revoke: () => Promise<unknown>) {
  const order: string[] = [];
  const deps: SignOutDeps = {
    revoke: async () => {
      order.push('revoke');
      return revoke();
    },
    store: { removeItem: async (key) => void order.push(`remove:${key}`) },
    setUser: () => void order.push('setUser'),
    clearPreferences: () => void order.push('clear'),
    destroyClient: () => void order.push('destroy'),
    navigateToWelcome: () => void order.push('welcome'),
  };
  return { deps, order };
}

describe('signOut', () => {
  it('revokes, forgets tokens, user and preferences, resets the client, then goes to the welcome screen', async () => {
    const { deps, order } = signOutDeps(async () => ({ status: 200 }));
    await signOut(deps);
    expect(order).toEqual([
      'revoke',
      'remove:access_token',
      'remove:refresh_token',
      'setUser',
      'clear',
      'destroy',
      'welcome',
    ]);
  });

  it('still completes when the revocation fails (no network)', async () => {
    const { deps, order } = signOutDeps(async () => {
      throw new Error('Network Error');
    });
    await expect(signOut(deps)).resolves.toBeUndefined();
    expect(order).toEqual(expect.arrayContaining(['remove:access_token', 'remove:refresh_token', 'clear', 'destroy']));
    expect(order[order.length - 1]).toBe('welcome');
  });
});

describe('restoreSession', () => {
  function restoreDeps(stored: Record<string, string>, refetch: () => Promise<{ data?: unknown; error?: unknown }>) {
    const removed: string[] = [];
    let cleared = 0;
    const deps = {
      store: {
        getItem: async (key: string) => stored[key] ?? null,
        removeItem: async (key: string) => void removed.push(key),
      },
      refetchUser: jest.fn(refetch) as never,
      clearPreferences: () => void cleared++,
    };
    return { deps, removed, cleared: () => cleared };
  }

  it('brings back the user behind a stored access token', async () => {
    const { deps } = restoreDeps({ access_token: 'a' }, async () => ({ data: { email: 'e@x.nz' } }));
    await expect(restoreSession(deps)).resolves.toEqual({ email: 'e@x.nz' });
  });

  it('ends with no user, and keeps the tokens, when the refresh token is refused', async () => {
    const { deps, removed } = restoreDeps({ access_token: 'a', refresh_token: 'old' }, async () => ({
      error: new Error('invalid_grant'),
    }));
    await expect(restoreSession(deps)).resolves.toBeUndefined();
    expect(removed).toEqual([]);
  });

  it('without an access token, asks nothing and clears tokens and every preference', async () => {
    const { deps, removed, cleared } = restoreDeps({ refresh_token: 'r' }, async () => ({}));
    await expect(restoreSession(deps)).resolves.toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    expect(deps.refetchUser).not.toHaveBeenCalled();
    expect(removed.sort()).toEqual(['access_token', 'refresh_token']);
    expect(cleared()).toBe(1);
  });
});
