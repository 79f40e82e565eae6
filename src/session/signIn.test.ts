/*
 * Runs `completeSignIn` with every dependency replaced and checks the outcome it resolves to, next
 * to what was stored, shown and reported. Failures come back as outcomes such as `exchange-failed`
 * or `not-stored`, not as rejections. `makeDeps` supplies a sign-in that succeeds, and each test
 * overrides the one step it wants to fail. The shared `calls` list records the order of the store
 * writes and the token installation.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { completeSignIn, STORE_FAILED_MESSAGE, type SignInDeps } from './signIn';

function httpError(status: number, data: unknown) {
  // The error carries a bearer header in its config, as a failed request with a token would.
  const config = { headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }) };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config as never, {}, {
    status,
    statusText: '',
    headers: {},
    config: config as never,
    data,
  });
}

function makeDeps(overrides: Partial<SignInDeps> = {}) {
  // Mirrors the secure store: `setItem` fills it and `removeItem` empties it, so an empty record
  // can also mean that written keys were taken back.
  const stored: Record<string, string> = {};
  const calls: string[] = [];
  const deps: SignInDeps = {
    exchange: jest.fn(async () => ({ accessToken: 'at-1', refreshToken: 'rt-1', expiresIn: 7200 })),
    store: {
      setItem: jest.fn(async (key: string, value: string) => {
        stored[key] = value;
        calls.push(`store:${key}`);
      }),
      removeItem: jest.fn(async (key: string) => {
        delete stored[key];
      }),
    },
    revoke: jest.fn(async () => {}),
    setAuthorizationToken: jest.fn(async () => {
      calls.push('install');
    }),
    refetchUser: jest.fn(async () => ({ data: { email: 'demo@quillfinch.local' } })),
    setUser: jest.fn(),
    toastError: jest.fn(),
    report: jest.fn(),
    log: jest.fn(),
    // A fixed clock in milliseconds. The stored times are in seconds, so it gives 1750000000 as
    // the issue time and, with a lifetime of 7200, 1750007200 as the expiry.
    now: () => 1_750_000_000_000,
    ...overrides,
  };
  return { deps, stored, calls };
}

/**
 * Only `type` and `params` differ from an empty result; the cast spares the tests the rest of the
 * library's type.
 */
const success = (params: Record<string, string>) =>
  ({ type: 'success', params, url: '', error: null, authentication: null, errorCode: null }) as never;

describe('completeSignIn', () => {
  it.each([
    ['login', 'Login cancelled'],
    ['signup', 'Signup cancelled'],
  ] as const)('a %s browser session that does not come back says "%s" and stores nothing', async (kind, toast) => {
    const { deps, stored } = makeDeps();
    // All four endings share one set of dependencies, so the checks after the loop cover them
    // together.
    for (const type of ['cancel', 'dismiss', 'error', 'locked'] as const) {
      await expect(completeSignIn(kind, { type } as never, deps)).resolves.toBe('cancelled');
    }
    expect(deps.toastError).toHaveBeenCalledWith(toast);
    expect(deps.report).not.toHaveBeenCalled();
    expect(stored).toEqual({});
  });

  it('reports a redirect without a code', async () => {
    const { deps } = makeDeps();
    await completeSignIn('login', success({ state: 's' }), deps);
    expect(deps.toastError).toHaveBeenCalledWith('Unable to login. No code provided');
    // `report` receives an error object, so the text is read from the first argument of its first
    // call.
    expect((deps.report as jest.Mock).mock.calls[0][0].message).toBe('Unable to login. No code provided');
    expect(deps.exchange).not.toHaveBeenCalled();
  });

  it('writes the four keys together, then installs the token, then asks for the user', async () => {
    const { deps, stored, calls } = makeDeps();
    await expect(completeSignIn('login', success({ code: 'c1' }), deps)).resolves.toBe('signed-in');
    expect(stored).toEqual({
      access_token: 'at-1',
      refresh_token: 'rt-1',
      token_issued_at: '1750000000',
      token_expires_at: '1750007200',
    });
    // The four writes take positions 0 to 3, so 4 means that the token is installed after all of
    // them.
    expect(calls.indexOf('install')).toBe(4);
    expect(deps.setAuthorizationToken).toHaveBeenCalledWith('at-1', 1_750_000_000, 7200);
    expect(deps.setUser).toHaveBeenCalledWith({ email: 'demo@quillfinch.local' });
  });

  it('keeps the empty text when the service sends no refresh token, and a lifetime of 0 when none', async () => {
    const { deps, stored } = makeDeps({ exchange: async () => ({ accessToken: 'at-1' }) });
    await completeSignIn('login', success({ code: 'c1' }), deps);
    expect(stored.refresh_token).toBe('');
    // With no `expiresIn` the lifetime is 0, so the expiry equals the issue time: both are
    // 1750000000.
    expect(stored.token_expires_at).toBe(stored.token_issued_at);
  });

  // A rejection, an empty access token and a missing one all count as a failed exchange. None of
  // them produces a toast or a report.
  it.each([
    ['the exchange fails', async () => { throw new Error('invalid_grant'); }],
    ['the answer has no access token', async () => ({ accessToken: '' })],
    ['the answer is not a token at all', async () => ({}) as never],
  ])('ends quietly with nothing stored when %s', async (_label, exchange) => {
    const { deps, stored } = makeDeps({ exchange });
    await expect(completeSignIn('login', success({ code: 'c1' }), deps)).resolves.toBe('exchange-failed');
    expect(stored).toEqual({});
    expect(deps.toastError).not.toHaveBeenCalled();
    expect(deps.report).not.toHaveBeenCalled();
    expect(deps.setAuthorizationToken).not.toHaveBeenCalled();
  });

  it('says the user was not found when the answer holds none', async () => {
    // There is no `error` here, only empty data, which is a different outcome from the failed
    // fetches below.
    const { deps } = makeDeps({ refetchUser: async () => ({ data: null }) });
    await expect(completeSignIn('login', success({ code: 'c1' }), deps)).resolves.toBe('no-user');
    expect(deps.toastError).toHaveBeenCalledWith('Unable to login. User not found');
    expect((deps.report as jest.Mock).mock.calls[0][0].message).toBe('Unable to login. User not found');
  });

  // The toast shows the service's reason or the fallback text, and the report puts the code in
  // front when there is one. The comparison is exact, so the space that ends each report with a
  // code is part of the expected text.
  it.each([
    ['reason and code', httpError(403, { error: 'locked', reason: 'Account locked' }), 'Account locked', 'Error (locked) - Account locked '],
    ['reason only', httpError(403, { reason: 'Account locked' }), 'Account locked', 'Account locked'],
    ['code only', httpError(500, { error: 'oops' }), 'Error getting user from API', 'Error (oops) - Error getting user from API '],
    ['a body that is not JSON', httpError(502, '<html>'), 'Error getting user from API', 'Error getting user from API'],
    ['no response at all', new Error('Network Error'), 'Error getting user from API', 'Error getting user from API'],
  ])('turns a failed user fetch with %s into its toast and report', async (_label, error, toast, report) => {
    const { deps } = makeDeps({ refetchUser: async () => ({ error }) });
    await expect(completeSignIn('login', success({ code: 'c1' }), deps)).resolves.toBe('user-error');
    expect(deps.toastError).toHaveBeenCalledWith(toast);
    expect(deps.log).toHaveBeenCalledWith(toast);
    expect((deps.report as jest.Mock).mock.calls[0][0].message).toBe(report);
    expect(deps.setUser).not.toHaveBeenCalled();
  });

  function quotaExceeded() {
    // An ordinary error is named `Error`. The name is set because the test below recognises the
    // reported error by it.
    return Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  }

  it.each([
    ['the first write', (key: string) => key === 'access_token'],
    ['a later write', (key: string) => key === 'token_expires_at'],
  ])('fails with the sign-in toast and revokes the new tokens when the secure store refuses %s', async (_label, refuses) => {
    const { deps, stored } = makeDeps();
    // Keeps the recording version, so keys that are not refused still reach `stored` and there is
    // something to undo.
    const write = deps.store.setItem;
    deps.store.setItem = jest.fn(async (key: string, value: string) => {
      if (refuses(key)) throw quotaExceeded();
      return write(key, value);
    });
    await expect(completeSignIn('login', success({ code: 'c1' }), deps)).resolves.toBe('not-stored');
    expect(stored).toEqual({});
    // The token was never kept on the device, so it is handed to `revoke` directly.
    expect(deps.revoke).toHaveBeenCalledWith('at-1');
    expect(deps.toastError).toHaveBeenCalledWith(STORE_FAILED_MESSAGE);
    expect((deps.report as jest.Mock).mock.calls[0][0].name).toBe('QuotaExceededError');
    expect(deps.setAuthorizationToken).not.toHaveBeenCalled();
    expect(deps.refetchUser).not.toHaveBeenCalled();
    expect(deps.setUser).not.toHaveBeenCalled();
  });

  it('still ends the attempt with its toast when the revocation fails too', async () => {
    const { deps } = makeDeps({
      // This time the store accepts the writes and installing the token fails. The outcome and the
      // toast are the same as for a refused write.
      setAuthorizationToken: async () => {
        throw quotaExceeded();
      },
      revoke: jest.fn(async () => {
        throw new Error('Network Error');
      }),
    });
    await expect(completeSignIn('login', success({ code: 'c1' }), deps)).resolves.toBe('not-stored');
    expect(deps.toastError).toHaveBeenCalledWith(STORE_FAILED_MESSAGE);
    // Both failures are reported, the original cause first and the failed revocation second.
    expect((deps.report as jest.Mock).mock.calls.map(([error]) => error.message)).toEqual([
      'The quota has been exceeded.',
      'Network Error',
    ]);
  });
});
