/*
 * Runs `restoreSession` on hand-made dependencies and checks the outcome together with its side
 * effects: which token keys were removed and how often the preferences were cleared. The wipe goes
 * on after the outcome has resolved, so tests about it call `settle` before they look.
 */
import { AxiosError } from 'axios';

import { restoreSession, type RestoreDeps } from './restore';

function restoreDeps(stored: Record<string, string>, refetch: RestoreDeps['refetchUser']) {
  const removed: string[] = [];
  let cleared = 0;
  const deps: RestoreDeps = {
    store: {
      getItem: async (key) => stored[key] ?? null,
      // Notes the key and leaves `stored` as it is; the tests check which removals were asked for.
      removeItem: async (key) => void removed.push(key),
    },
    refetchUser: jest.fn(refetch),
    clearPreferences: () => void cleared++,
  };
  // `cleared` is a function because a plain number would be copied here while it is still 0.
  return { deps, removed, cleared: () => cleared };
}

/**
 * Serves both sides of the rule: a 400 with `invalid_grant` ends the session, while a 400 with
 * `invalid_request` or a 500 leaves it unconfirmed.
 */
function refusal(status: number, body: unknown) {
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', undefined, undefined, {
    status,
    statusText: '',
    headers: {},
    config: {} as never,
    data: body,
  });
}

/**
 * `setImmediate` fires after the queued promise callbacks, by which time the wipe that nobody
 * awaits has run through these in-memory dependencies.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('restoreSession', () => {
  it('brings back the user behind a stored access token', async () => {
    const { deps, removed } = restoreDeps({ access_token: 'a' }, async () => ({ data: { email: 'e@x.nz' } }));
    await expect(restoreSession(deps)).resolves.toEqual({ kind: 'restored', user: { email: 'e@x.nz' } });
    expect(removed).toEqual([]);
  });

  it('ends with no user, and clears tokens and preferences, when the refresh token is refused', async () => {
    const { deps, removed, cleared } = restoreDeps({ access_token: 'a', refresh_token: 'old' }, async () => ({
      error: refusal(400, { error: 'invalid_grant', error_description: 'revoked' }),
    }));
    await expect(restoreSession(deps)).resolves.toEqual({ kind: 'signed-out' });
    await settle();
    expect(removed.sort()).toEqual(['access_token', 'refresh_token']);
    expect(cleared()).toBe(1);
  });

  it.each([
    ['no network', new AxiosError('Network Error', 'ERR_NETWORK')],
    ['a time-out', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED')],
    ['a service error', refusal(503, { error: 'unavailable' })],
    ['a 500 on the token refresh', refusal(500, { error: 'server_error' })],
    ['a refusal that is not invalid_grant', refusal(400, { error: 'invalid_request' })],
    ['an answer of the wrong shape', new Error('The user answer is not a JSON object')],
  ])('leaves the session unconfirmed, tokens and preferences kept, after %s', async (_label, error) => {
    const { deps, removed, cleared } = restoreDeps({ access_token: 'a', refresh_token: 'r' }, async () => ({ error }));
    await expect(restoreSession(deps)).resolves.toEqual({ kind: 'unconfirmed', error });
    // Without this wait, a wipe started by mistake could still be pending and the two checks below
    // would pass.
    await settle();
    expect(removed).toEqual([]);
    expect(cleared()).toBe(0);
  });

  it('treats an answer without a user as no session', async () => {
    const { deps } = restoreDeps({ access_token: 'a' }, async () => ({ data: null }));
    await expect(restoreSession(deps)).resolves.toEqual({ kind: 'signed-out' });
  });

  it('without an access token, asks nothing and clears tokens and every preference', async () => {
    const { deps, removed, cleared } = restoreDeps({ refresh_token: 'r' }, async () => ({}));
    await expect(restoreSession(deps)).resolves.toEqual({ kind: 'signed-out' });
    await settle();
    expect(deps.refetchUser).not.toHaveBeenCalled();
    expect(removed.sort()).toEqual(['access_token', 'refresh_token']);
    expect(cleared()).toBe(1);
  });

  it('clears the preferences even when a token cannot be deleted', async () => {
    const { deps, cleared } = restoreDeps({}, async () => ({}));
    // Both removals reject. `forgetStoredSession` swallows that and still goes on to clear the
    // preferences, so the count is 1.
    deps.store.removeItem = async () => {
      throw new Error('SecurityError');
    };
    await restoreSession(deps);
    await settle();
    expect(cleared()).toBe(1);
  });
});
