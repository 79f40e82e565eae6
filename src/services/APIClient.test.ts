/*
 * Drives APIClient and withRefresh against axios-mock-adapter and a mocked secure store, following
 * a token from the store into a request's headers and on through refresh, refusal and retry.
 * APIClient keeps its state in static fields, which outlive a test, so tests take a client from
 * freshClient first and change issuedAt or the stored tokens after it. Handlers often echo the
 * headers they received, which shows what the request interceptor made of them, and mock.history
 * counts the calls that went out.
 */
import { APIClient, REFRESH_AFTER_SECONDS } from './APIClient';
import { withRefresh } from './withRefresh';
import MockAdapter from 'axios-mock-adapter';
import { freshClient } from '@/test-utils/apiClient';
import { resetSecureStore, secureStoreSnapshot } from '@/platform/__mocks__/secureStore';

jest.mock('@/platform/secureStore');
jest.mock('@/platform/appInfo', () => ({
  getAppInfo: () => ({
    version: '1.2.3',
    build: '45',
    osName: 'iOS',
    osVersion: '18.1',
    deviceBrand: 'Apple',
    deviceModel: 'iPhone 16',
  }),
}));

/**
 * Written out instead of built with buildHeaderSet, so a header renamed or lost there fails the
 * comparison. The app and device values must stay in step with the getAppInfo mock above.
 */
const FULL_HEADER_SET = (token: string) => ({
  Authorization: `Bearer ${token}`,
  'Content-Type': 'application/json',
  'quillfinch-app-version': '1.2.3',
  'quillfinch-build-version': '45',
  'quillfinch-os-name': 'iOS',
  'quillfinch-os-version': '18.1',
  'quillfinch-device-brand': 'Apple',
  'quillfinch-device-model': 'iPhone 16',
  'If-None-Match': 'always',
});

/**
 * The number tells the tokens of one refresh from those of the next. Rounding created_at down
 * makes a token look up to a second old, far below the 1500 seconds at which a refresh falls due.
 */
const tokenAnswer = (n: number) => ({
  access_token: `access-${n}`,
  refresh_token: `refresh-${n}`,
  // the service stamps its tokens with its own clock; here it agrees with ours
  created_at: Math.floor(Date.now() / 1000),
  expires_in: 7200,
  token_type: 'Bearer',
});

function headersOf(config: { headers?: unknown }) {
  const headers = config.headers as { toJSON?: () => Record<string, string> } | undefined;
  return headers?.toJSON ? headers.toJSON() : (headers as Record<string, string>);
}

beforeEach(() => {
  resetSecureStore({ access_token: 'access-0', refresh_token: 'refresh-0' });
  // Takes back the fake clock of the ahead-of-time tests, even after one of them failed halfway.
  jest.useRealTimers();
});

describe('header set', () => {
  it('replaces the headers of every request, keeping address, query and body', async () => {
    const mock = await freshClient({ token: 'access-0' });
    mock.onPost('api/thing').reply((config) => [200, { headers: headersOf(config), params: config.params, data: config.data }]);
    const response = await APIClient.run((client) =>
      client.post('api/thing', { a: 1 }, { params: { q: 'x' }, headers: { 'X-Extra': 'dropped' } }),
    );
    // X-Extra is gone because the interceptor assigns a whole new header object; query and body
    // sit in other fields of the config and pass untouched.
    expect(response.data.headers).toEqual(FULL_HEADER_SET('access-0'));
    expect(response.data.params).toEqual({ q: 'x' });
    expect(JSON.parse(response.data.data)).toEqual({ a: 1 });
  });

  it.each([
    ['DELETE', (path: string) => APIClient.run((client) => client.delete(path))],
    ['GET', (path: string) => APIClient.run((client) => client.get(path))],
  ])('sends no body with a %s that has none', async (method, send) => {
    const mock = await freshClient({ token: 'access-0' });
    // The client's last request transform turns a missing body into an empty text, which Boolean
    // counts as no body while Content-Type survives.
    mock.onAny('api/thing').reply((config) => [
      200,
      { hasBody: Boolean(config.data), method: config.method, contentType: headersOf(config)['Content-Type'] },
    ]);
    const { data } = await send('api/thing');
    expect(data).toEqual({ hasBody: false, method: method.toLowerCase(), contentType: 'application/json' });
  });

  it('sends nothing of the set before the first token is installed', async () => {
    const mock = await freshClient();
    mock.onGet('api/v2/my_user.json').reply((config) => [200, headersOf(config)]);
    const response = await APIClient.run((client) => client.get('api/v2/my_user.json'));
    expect(response.data.Authorization).toBeUndefined();
  });

  it('installs exactly one set: a new token replaces the old one', async () => {
    const mock = await freshClient({ token: 'access-0' });
    // This must eject the interceptor of access-0, not just add another. Axios runs the request
    // interceptor added last first, so an old one left in place would run after the new one and
    // put access-0 back.
    await APIClient.setAuthorizationToken('access-9', Date.now() / 1000, 7200);
    mock.onGet('api/x').reply((config) => [200, headersOf(config)]);
    const { data } = await APIClient.run((client) => client.get('api/x'));
    expect(data.Authorization).toBe('Bearer access-9');
    expect(secureStoreSnapshot().access_token).toBe('access-9');
  });

  it('drops the set after destroy', async () => {
    const mock0 = await freshClient({ token: 'access-0' });
    mock0.restore();
    // destroy swaps in a new axios instance without interceptors, so the adapter has to be
    // attached again below. It leaves issuedAt alone; the test clears that itself to keep the age
    // check out of the way.
    APIClient.destroy();
    APIClient.issuedAt = undefined;
    const mock = new MockAdapter(APIClient.getInstance());
    mock.onGet('api/x').reply((config) => [200, headersOf(config)]);
    const { data } = await APIClient.run((client) => client.get('api/x'));
    expect(data.Authorization).toBeUndefined();
  });
});

describe('ahead-of-time refresh', () => {
  it.each([
    ['exactly at the limit', REFRESH_AFTER_SECONDS, false],
    ['one moment past the limit', REFRESH_AFTER_SECONDS + 0.5, true],
    ['a fresh token', 10, false],
  ])('%s', async (_label, ageSeconds, refreshes) => {
    const now = 1_800_000_000_000;
    // Freezes the date so that the age is exact to the half second. The three exempted functions
    // stay real, so awaited requests can go on without anyone advancing the clock.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const mock = await freshClient();
    // The limit itself is not yet due, as the comparison is strict. At age 1500 the issue time is
    // 1,799,998,500, and adding 1500 gives exactly now, 1,800,000,000; at 1500.5 the sum falls
    // half a second short of now and the refresh runs.
    APIClient.issuedAt = now / 1000 - ageSeconds;
    mock.onPost('oauth2/token').reply(200, tokenAnswer(1));
    mock.onGet('api/x').reply(200, {});
    await APIClient.run((client) => client.get('api/x'));
    expect(mock.history.post.length).toBe(refreshes ? 1 : 0);
  });

  it('never refreshes ahead while no token was installed in this run', async () => {
    const mock = await freshClient();
    mock.onGet('api/x').reply(200, {});
    await APIClient.run((client) => client.get('api/x'));
    expect(mock.history.post).toHaveLength(0);
  });

  it('fails with "No refresh token" after sign-out with an old issue time, without making the call', async () => {
    const mock = await freshClient();
    // An age of 3000 seconds makes run await a refresh before it starts the operation. The empty
    // store fails that refresh, so the GET is never sent.
    APIClient.issuedAt = Date.now() / 1000 - 2 * REFRESH_AFTER_SECONDS;
    resetSecureStore({});
    mock.onGet('api/x').reply(200, {});
    await expect(APIClient.run((client) => client.get('api/x'))).rejects.toThrow('No refresh token');
    expect(mock.history.get).toHaveLength(0);
  });
});

describe('refresh', () => {
  it('sends the refresh body and stores both new tokens; later requests carry the new bearer', async () => {
    const mock = await freshClient({ token: 'access-0' });
    mock.onPost('oauth2/token').reply(200, tokenAnswer(1));
    mock.onGet('api/x').reply((config) => [200, headersOf(config)]);
    await APIClient.refreshToken();
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      grant_type: 'refresh_token',
      client_id: expect.stringMatching(/^[0-9a-f]{64}$/),
      refresh_token: 'refresh-0',
    });
    expect(secureStoreSnapshot()).toMatchObject({ access_token: 'access-1', refresh_token: 'refresh-1' });
    // A precision of -1 allows a difference of just under 5 seconds, which covers the rounded
    // created_at and the time the test takes.
    expect(APIClient.issuedAt).toBeCloseTo(Date.now() / 1000, -1);
    const { data } = await APIClient.run((client) => client.get('api/x'));
    expect(data).toEqual(FULL_HEADER_SET('access-1'));
    expect(APIClient.isRefreshing).toBe(false);
  });

  it.each([
    ['absent', {}],
    ['the empty text', { refresh_token: '' }],
  ])('counts a refresh token that is %s as missing', async (_label, stored) => {
    const mock = await freshClient({ token: 'access-0' });
    // Comes after freshClient so that the store holds exactly this case when the refresh reads it.
    resetSecureStore(stored);
    await expect(APIClient.refreshToken()).rejects.toThrow('No refresh token');
    expect(mock.history.post).toHaveLength(0);
    expect(APIClient.isRefreshing).toBe(false);
  });

  it.each([
    ['an HTTP error', (mock: MockAdapter) => mock.onPost('oauth2/token').reply(400, { error: 'invalid_grant' })],
    ['a network failure', (mock: MockAdapter) => mock.onPost('oauth2/token').networkError()],
    ['an answer without an access token', (mock: MockAdapter) => mock.onPost('oauth2/token').reply(200, { refresh_token: 'r' })],
    ['an answer that is not JSON', (mock: MockAdapter) => mock.onPost('oauth2/token').reply(200, '<html>')],
  ])('keeps the stored tokens and header set on %s', async (_label, arrange) => {
    const mock = await freshClient({ token: 'access-0' });
    const issuedAt = APIClient.issuedAt;
    arrange(mock);
    // The first two cases fail in the request, the last two in readTokenAnswer after a 200. Both
    // points lie before setAuthorizationToken, so store, issue time and interceptor are still the
    // old ones.
    await expect(APIClient.refreshToken()).rejects.toBeDefined();
    expect(secureStoreSnapshot()).toEqual({ access_token: 'access-0', refresh_token: 'refresh-0' });
    expect(APIClient.issuedAt).toBe(issuedAt);
    expect(APIClient.isRefreshing).toBe(false);
    mock.onGet('api/x').reply((config) => [200, headersOf(config)]);
    const { data } = await APIClient.run((client) => client.get('api/x'));
    expect(data.Authorization).toBe('Bearer access-0');
  });
});

describe('refresh answers and refusals', () => {
  it.each([
    ['leaves it out', { refresh_token: undefined }],
    ['sends the empty text', { refresh_token: '' }],
  ])('keeps the stored refresh token when the answer %s', async (_label, change) => {
    const mock = await freshClient({ token: 'access-0' });
    mock.onPost('oauth2/token').reply(200, { ...tokenAnswer(1), ...change });
    // readTokenAnswer maps both cases to undefined, and performRefresh then skips setRefreshToken.
    // The second refresh below proves it by sending refresh-0 again.
    await APIClient.refreshToken();
    expect(secureStoreSnapshot()).toMatchObject({ access_token: 'access-1', refresh_token: 'refresh-0' });
    mock.onPost('oauth2/token').reply(200, tokenAnswer(2));
    await APIClient.refreshToken();
    expect(JSON.parse(mock.history.post[1].data).refresh_token).toBe('refresh-0');
  });

  it.each([
    ['refuses the grant', (m: MockAdapter) => m.onPost('oauth2/token').reply(400, { error: 'invalid_grant' }), 1],
    ['is unreachable', (m: MockAdapter) => m.onPost('oauth2/token').networkError(), 0],
    ['fails for a while', (m: MockAdapter) => m.onPost('oauth2/token').reply(503, { error: 'unavailable' }), 0],
  ])('when the service %s, tells the session as often as due and keeps the tokens', async (_label, arrange, told) => {
    const mock = await freshClient({ token: 'access-0' });
    arrange(mock);
    const listener = jest.fn();
    const stop = APIClient.onRefreshRefused(listener);
    mock.onGet(/api\/things\/\d/).reply(401);
    const getThing = withRefresh((id: number) => APIClient.run((client) => client.get(`api/things/${id}`)));
    // Both calls get a 401 and share one refresh, so a refusal is told once, not twice. allSettled
    // is needed because both calls reject.
    await Promise.allSettled([getThing(1), getThing(2)]);
    // The listener set is static, so a listener left in it would also hear the refusals of later
    // tests.
    stop();
    expect(listener).toHaveBeenCalledTimes(told);
    expect(secureStoreSnapshot()).toEqual({ access_token: 'access-0', refresh_token: 'refresh-0' });
  });

  it('revokes a given token with its own bearer, whatever set is installed', async () => {
    await freshClient({ token: 'access-0' });
    let seen: Record<string, string> | undefined;
    let body: unknown;
    // revoke builds a client of its own through create, which the adapter from freshClient does
    // not cover. The shared instance exists by now, so the spy serves revoke alone.
    const spy = jest.spyOn(APIClient, 'create').mockImplementation(() => {
      const axios = jest.requireActual<typeof import('axios')>('axios').create({ baseURL: 'http://service.test/' });
      const m = new MockAdapter(axios);
      m.onPost('api/v3/oauth/revoke').reply((config) => {
        seen = headersOf(config);
        body = JSON.parse(config.data);
        return [200, {}];
      });
      return axios;
    });
    await APIClient.revoke('fresh-token');
    spy.mockRestore();
    expect(seen?.Authorization).toBe('Bearer fresh-token');
    expect(body).toEqual({ client_id: expect.stringMatching(/^[0-9a-f]{64}$/) });
  });
});

describe('withRefresh', () => {
  // One wrapper serves the whole group, because run looks up the current instance at the time of
  // the call.
  const getThing = withRefresh((id: number) =>
    APIClient.run((client) => client.get(`api/things/${id}`)),
  );

  it('refreshes after a 401 and repeats the call once with the same arguments', async () => {
    const mock = await freshClient();
    mock.onPost('oauth2/token').reply(200, tokenAnswer(1));
    mock.onGet('api/things/7').replyOnce(401).onGet('api/things/7').reply((config) => [200, headersOf(config)]);
    const { data } = await getThing(7);
    expect(data.Authorization).toBe('Bearer access-1');
    expect(mock.history.get).toHaveLength(2);
    expect(mock.history.post).toHaveLength(1);
  });

  it('passes on a second 401 for a call wrapped once', async () => {
    const mock = await freshClient({ token: 'access-0' });
    mock.onPost('oauth2/token').reply(200, tokenAnswer(1));
    mock.onGet('api/things/1').reply(401);
    await expect(getThing(1)).rejects.toMatchObject({ response: { status: 401 } });
    expect(mock.history.get).toHaveLength(2);
  });

  it('refreshes and repeats twice when wrapped twice', async () => {
    const mock = await freshClient({ token: 'access-0' });
    let n = 0;
    mock.onPost('oauth2/token').reply(() => [200, tokenAnswer(++n)]);
    mock.onGet('api/things/1').replyOnce(401).onGet('api/things/1').replyOnce(401).onGet('api/things/1').reply(200, { ok: true });
    // The inner wrapper refreshes, repeats and passes on the second 401; the outer one then
    // refreshes again and calls the inner one anew, which gets the 200. That makes three GETs and
    // two refreshes.
    const twice = withRefresh(getThing);
    await expect(twice(1)).resolves.toMatchObject({ data: { ok: true } });
    expect(mock.history.post).toHaveLength(2);
  });

  it.each([
    ['a 404', (m: MockAdapter) => m.onGet('api/things/1').reply(404)],
    ['a 500', (m: MockAdapter) => m.onGet('api/things/1').reply(500)],
    ['a network failure', (m: MockAdapter) => m.onGet('api/things/1').networkError()],
  ])('does not repeat %s', async (_label, arrange) => {
    const mock = await freshClient({ token: 'access-0' });
    arrange(mock);
    await expect(getThing(1)).rejects.toBeDefined();
    expect(mock.history.get).toHaveLength(1);
    expect(mock.history.post).toHaveLength(0);
  });

  it('passes on an error raised by the call itself unchanged', async () => {
    const own = new Error('bad shape');
    const wrapped = withRefresh(async () => {
      throw own;
    });
    // toBe compares identity: the very same error object must come out, not a copy or a wrapper.
    await expect(wrapped()).rejects.toBe(own);
  });

  it('hands back the failed refresh instead of the 401', async () => {
    const mock = await freshClient({ token: 'access-0' });
    mock.onGet('api/things/1').reply(401);
    mock.onPost('oauth2/token').reply(400, { error: 'invalid_grant' });
    await expect(getThing(1)).rejects.toMatchObject({ response: { status: 400 } });
  });

  it('lets three calls failing together share one refresh, then retries each', async () => {
    const mock = await freshClient({ token: 'access-0' });
    // The 20 ms keep the refresh open until all three 401s are in, so the later calls join it. An
    // instant answer could end it early and let a second one start.
    mock.onPost('oauth2/token').reply(() => new Promise((resolve) => setTimeout(() => resolve([200, tokenAnswer(1)]), 20)));
    for (const id of [1, 2, 3]) {
      mock
        .onGet(`api/things/${id}`)
        .replyOnce(401)
        .onGet(`api/things/${id}`)
        .reply((config) => [200, { id, auth: headersOf(config).Authorization }]);
    }
    const results = await Promise.all([getThing(1), getThing(2), getThing(3)]);
    expect(mock.history.post).toHaveLength(1);
    expect(results.map((r) => r.data)).toEqual([1, 2, 3].map((id) => ({ id, auth: 'Bearer access-1' })));
    // Three first attempts and three repeats.
    expect(mock.history.get).toHaveLength(6);
  });
});
