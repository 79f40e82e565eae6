// The log itself, not the recording stand-in that every other test gets.
const { log } = jest.requireActual<typeof import('./log')>('./log');

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-part';

/**
 * Shaped like an Axios error by hand: the log picks the summary because this is an Error, and the
 * summary adds the HTTP fields because of isAxiosError, config and response.
 */
function httpError() {
  const error = new Error('Request failed with status code 500') as Error & Record<string, unknown>;
  error.isAxiosError = true;
  error.config = { method: 'get', url: 'api/v2/my_user.json', headers: { Authorization: `Bearer ${TOKEN}` } };
  error.response = { status: 500, data: { error: 'server_error' } };
  return error;
}

describe('log', () => {
  // Silences one console method and returns a reader. The calls are serialised only when the
  // reader runs, so it must be called after the log, and one search then covers both the line and
  // its detail.
  const written = (level: 'log' | 'warn' | 'error') => {
    const spy = jest.spyOn(console, level).mockImplementation(() => {});
    return () => JSON.stringify(spy.mock.calls);
  };
  // Gives the real console back, so that the next case spies on it afresh.
  afterEach(() => jest.restoreAllMocks());

  it.each<[keyof typeof log, 'log' | 'warn' | 'error']>([
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ])('%s writes the line as it is given to console.%s', (level, method) => {
    const calls = written(method);
    log[level]('[Redirect] Preferred landing screen is: /Watchlist/screen');
    // One call with one argument: when no detail is given, console gets the line alone, not a
    // trailing undefined (which would serialise as null).
    expect(calls()).toBe(JSON.stringify([['[Redirect] Preferred landing screen is: /Watchlist/screen']]));
  });

  it.each<[string, string, unknown]>([
    ['a bearer token in the line', `[Auth] sent Bearer ${TOKEN}`, undefined],
    ['a token in an address in the line', `[Link] Could not open quillfinch://Success/screen?code=${TOKEN}`, undefined],
    ['an HTTP error beside the line', '[Auth] Error getting user from API', httpError()],
    ['a record with a refresh token beside the line', '[Auth] stored', { refresh_token: TOKEN, expires_in: 3600 }],
  ])('keeps %s out of what it writes', (_, line, detail) => {
    const calls = written('warn');
    log.warn(line, detail);
    expect(calls()).not.toContain(TOKEN);
    // The first six characters are the bracketed name, "[Auth]" or "[Link]". Finding them proves
    // the line was written, since an empty log would also contain no token.
    expect(calls()).toContain(line.slice(0, 6));
  });

  it('keeps what an HTTP error says about the failure', () => {
    const calls = written('error');
    log.error('[Auth] Error getting user from API', httpError());
    // The response's status becomes a field of the summary itself, next to the address.
    expect(calls()).toContain('"status":500');
    expect(calls()).toContain('api/v2/my_user.json');
  });
});
