/*
 * Takes the OAuth side of the service through its whole course: the authorisation page, the
 * exchange of a code for tokens, refresh, revocation, and the guard in front of the api routes. A
 * usual test starts a service, gets a code with `obtainCode`, swaps it through `tokenRequest` and
 * then proves with `call` whether a token works. Variants sit in tables, where a row changes one
 * thing in an otherwise valid request, so the refusal can only come from that change. Codes,
 * tokens and accounts live in the service built for the test and do not carry over. Expiry is
 * reached by moving the clock, not by waiting.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../src/accounts';
import {
  appHeaders,
  authorizeQuery,
  call,
  CLIENT_ID,
  getJson,
  obtainCode,
  pkcePair,
  REDIRECT_URI,
  service,
  signIn,
  tokenRequest,
  type Tokens,
} from './helpers';

describe('authorisation page', () => {
  test('shows a sign-in form pre-filled with the demo account, with the app extras accepted', async (t) => {
    const { app } = service(t);
    // These fields are not part of the OAuth request, but the app sends them, so they must not
    // lead to a refusal.
    const query = authorizeQuery({ prompt_login: 'true', type: 'android', source: 'mobile' });
    const response = await app.inject({ url: `/oauth2/authorize?${query}` });
    assert.equal(response.statusCode, 200);
    assert.match(String(response.headers['content-type']), /text\/html/);
    const html = response.body;
    assert.match(html, /<html lang="en">/);
    assert.match(html, /name="viewport"/);
    assert.match(html, /<label for="email">/);
    assert.match(html, /<label for="password">/);
    assert.match(html, /<button type="submit">Sign in<\/button>/);
    // `[^>]*` cannot cross the end of a tag, so the value must sit on the same element as the id.
    assert.match(html, new RegExp(`id="email"[^>]*value="${DEMO_EMAIL}"`));
    assert.match(html, new RegExp(`id="password"[^>]*value="${DEFAULT_DEMO_PASSWORD}"`));
    // The form has to carry the state along, because the redirect is only made after the post and
    // must hand the state back.
    assert.match(html, /name="state" value="st-123"/);
  });

  test('sign_up=true shows an empty sign-up form instead', async (t) => {
    const { app } = service(t);
    const response = await app.inject({ url: `/oauth2/authorize?${authorizeQuery({ sign_up: 'true', prompt_login: 'true' })}` });
    assert.equal(response.statusCode, 200);
    assert.match(response.body, /name="mode" value="sign_up"/);
    assert.match(response.body, /<button type="submit">Create account<\/button>/);
    // The demo password belongs to the sign-in form only; a new account must start with a blank
    // one.
    assert.doesNotMatch(response.body, new RegExp(`value="${DEFAULT_DEMO_PASSWORD}"`));
  });

  // Each row breaks the client id or the redirect address. Without a known client and one of its
  // addresses there is nowhere to send an error, so the answer has to be a page and not a
  // redirect. The comparison is strict: letter case, a trailing slash, an added query or https on
  // loopback are each enough to refuse. 70000 is above 65535, the highest port. An undefined value
  // leaves the field out of the request.
  const untrusted: [string, Record<string, string | undefined>][] = [
    ['an unknown client', { client_id: 'f'.repeat(64) }],
    ['no client', { client_id: undefined }],
    ['another scheme path', { redirect_uri: 'quillfinch://Other/screen' }],
    ['a different letter case', { redirect_uri: 'quillfinch://success/screen' }],
    ['https on loopback', { redirect_uri: 'https://localhost:8081/Success/screen' }],
    ['a trailing slash', { redirect_uri: 'http://localhost:8081/Success/screen/' }],
    ['an extra query', { redirect_uri: 'http://127.0.0.1:8081/Success/screen?next=x' }],
    ['a look-alike host', { redirect_uri: 'http://localhost.evil.example/Success/screen' }],
    ['a foreign host', { redirect_uri: 'http://evil.example:8081/Success/screen' }],
    ['a port out of range', { redirect_uri: 'http://localhost:70000/Success/screen' }],
    ['no redirect address', { redirect_uri: undefined }],
  ];
  for (const [label, overrides] of untrusted) {
    test(`refuses ${label} with a 400 page and no redirect`, async (t) => {
      const { app } = service(t);
      const response = await app.inject({ url: `/oauth2/authorize?${authorizeQuery(overrides)}` });
      assert.equal(response.statusCode, 400);
      // The status alone is not enough: a Location header must not be sent along with the 400.
      assert.equal(response.headers.location, undefined);
      assert.match(response.body, /role="alert"/);
    });
  }

  // The app's own scheme has one exact address. On loopback the port may vary, as 8081, 19006 and
  // no port show, while the path stays the same.
  const registered = [
    'quillfinch://Success/screen',
    'http://localhost:8081/Success/screen',
    'http://127.0.0.1:19006/Success/screen',
    'http://localhost/Success/screen',
  ];
  for (const redirectUri of registered) {
    test(`accepts the registered address ${redirectUri} and returns code and state there`, async (t) => {
      const { app } = service(t);
      const page = await app.inject({ url: `/oauth2/authorize?${authorizeQuery({ redirect_uri: redirectUri })}` });
      assert.equal(page.statusCode, 200);
      const { challenge } = pkcePair();
      // The state contains a space, & and =, which would break the redirect's query apart if they
      // were not encoded.
      const form = new URLSearchParams({
        client_id: CLIENT_ID,
        redirect_uri: redirectUri,
        response_type: 'code',
        state: 'a b&c=d',
        code_challenge: challenge,
        code_challenge_method: 'S256',
        mode: 'sign_in',
        email: DEMO_EMAIL,
        password: DEFAULT_DEMO_PASSWORD,
      });
      const response = await app.inject({
        method: 'POST',
        url: '/oauth2/authorize',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: form.toString(),
      });
      assert.equal(response.statusCode, 302);
      const location = String(response.headers.location);
      assert.ok(location.startsWith(`${redirectUri}?`), location);
      // Cuts off the address and the "?" after it, hence the + 1. What is left is the query,
      // decoded here to compare the state with what was sent.
      const query = new URLSearchParams(location.slice(redirectUri.length + 1));
      assert.equal(query.get('state'), 'a b&c=d');
      assert.ok((query.get('code') ?? '').length >= 32);
    });
  }

  // Here the client and the redirect address are good, so the error goes back to the app in the
  // redirect. PKCE is required, and only as S256: leaving the method out is refused too, because
  // the standard then takes it to mean plain. 'short' fails because an S256 challenge is 43
  // characters long.
  const malformed: [string, Record<string, string | undefined>, string][] = [
    ['an implicit-grant request', { response_type: 'token' }, 'unsupported_response_type'],
    ['no response_type', { response_type: undefined }, 'invalid_request'],
    ['no PKCE challenge', { code_challenge: undefined }, 'invalid_request'],
    ['the plain PKCE method', { code_challenge_method: 'plain' }, 'invalid_request'],
    ['no PKCE method', { code_challenge_method: undefined }, 'invalid_request'],
    ['a challenge that is no S256 digest', { code_challenge: 'short' }, 'invalid_request'],
    ['an unknown scope', { scope: 'admin' }, 'invalid_scope'],
  ];
  for (const [label, overrides, error] of malformed) {
    test(`sends ${label} back to the app with error=${error} and the state`, async (t) => {
      const { app } = service(t);
      const response = await app.inject({ url: `/oauth2/authorize?${authorizeQuery(overrides)}` });
      assert.equal(response.statusCode, 302);
      const location = new URL(String(response.headers.location));
      assert.equal(location.searchParams.get('error'), error);
      // The app needs its state back with an error as well, to match the answer to the request it
      // made.
      assert.equal(location.searchParams.get('state'), 'st-123');
      assert.equal(location.searchParams.get('code'), null);
    });
  }

  test('a wrong password shows the form again with an error and no redirect', async (t) => {
    const { app } = service(t);
    const { challenge } = pkcePair();
    // `obtainCode` throws on anything but a 302 and puts the status in its message, which is what
    // the pattern matches.
    await assert.rejects(obtainCode(app, { challenge, password: 'not-the-password' }), /answered 401/);
    // Sent again by hand, because `obtainCode` gives only an error and the page itself is needed
    // here. The query is parsed back into fields, so the form carries the same values the page was
    // opened with.
    const response = await app.inject({
      method: 'POST',
      url: '/oauth2/authorize',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        ...Object.fromEntries(new URLSearchParams(authorizeQuery({ code_challenge: challenge }))),
        mode: 'sign_in',
        email: DEMO_EMAIL,
        password: 'not-the-password',
      }).toString(),
    });
    assert.equal(response.headers.location, undefined);
    assert.match(response.body, /role="alert"[^>]*>That e-mail address and password do not match/);
    assert.match(response.body, /aria-invalid="true"/);
  });

  test('re-checks the redirect address on the form post, so a tampered form cannot redirect', async (t) => {
    const { app } = service(t);
    const { challenge } = pkcePair();
    // The post carries its own copy of the redirect address, so checking it when the page was
    // opened is not enough. Even with the right password the answer is 400 and no code.
    await assert.rejects(
      obtainCode(app, { challenge, redirectUri: 'https://evil.example/Success/screen' }),
      /answered 400/,
    );
  });

  test('sign-up creates an account that signs in with its own e-mail, and refuses a taken one', async (t) => {
    const { app } = service(t);
    // Posts the sign-up form with a fresh set of request fields each time, so only the e-mail and
    // the password differ between calls.
    const signUp = (email: string, password: string) =>
      app.inject({
        method: 'POST',
        url: '/oauth2/authorize',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({
          ...Object.fromEntries(new URLSearchParams(authorizeQuery())),
          mode: 'sign_up',
          email,
          password,
        }).toString(),
      });
    const created = await signUp('new.person@example.com', 'long-enough-pw');
    assert.equal(created.statusCode, 302);
    // Signing up already gives a code, so a new user does not have to fill in the sign-in form
    // afterwards.
    assert.ok(new URL(String(created.headers.location)).searchParams.get('code'));

    // Four refusals: an address taken a moment ago, the address of the demo account, text that is
    // not an address, and a password that is too short. The form is shown again with status 422
    // instead of a redirect.
    for (const [email, password] of [
      ['new.person@example.com', 'another-password'],
      [DEMO_EMAIL, 'whatever-password'],
      ['not-an-address', 'long-enough-pw'],
      ['short@example.com', 'short'],
    ]) {
      const refused = await signUp(email, password);
      assert.equal(refused.statusCode, 422, email);
      assert.match(refused.body, /role="alert"/);
    }

    // Signs in through the ordinary form to prove that the account and its password were stored.
    // Reading the user then shows that the token belongs to the new account and not to the demo
    // one.
    const tokens = await signIn(app, { email: 'new.person@example.com', password: 'long-enough-pw' });
    const { user } = await getJson(app, tokens.access_token, '/api/v2/my_user.json');
    assert.equal(user.email, 'new.person@example.com');
  });
});

describe('code exchange', () => {
  test('answers a form body and a JSON body alike with the full token record', async (t) => {
    // A service for each encoding, so the second pass does not lean on anything the first one left
    // behind.
    for (const as of ['form', 'json'] as const) {
      // A lifetime chosen by the test, so that `expires_in` below has to come from the options.
      const { app, clock } = service(t, { accessTtlSeconds: 900 });
      const { verifier, challenge } = pkcePair();
      const code = await obtainCode(app, { challenge });
      const response = await tokenRequest(
        app,
        { grant_type: 'authorization_code', client_id: CLIENT_ID, code, redirect_uri: REDIRECT_URI, code_verifier: verifier },
        as,
      );
      assert.equal(response.statusCode, 200, as);
      // Tokens must not be kept by a cache between the service and the app.
      assert.equal(response.headers['cache-control'], 'no-store');
      const body = response.json() as Tokens;
      assert.equal(body.token_type, 'Bearer');
      assert.equal(body.expires_in, 900);
      // The clock counts milliseconds and the token record whole seconds, rounded down.
      assert.equal(body.created_at, Math.floor(clock.now() / 1000));
      assert.equal(body.scope, 'read write');
      // Both tokens have to be there and be different, or one could be used in place of the other.
      assert.ok(body.access_token && body.refresh_token && body.access_token !== body.refresh_token);
      const { user } = await getJson(app, body.access_token, '/api/v2/my_user.json');
      assert.equal(user.email, DEMO_EMAIL);
    }
  });

  // `change` receives a complete, valid set of fields and returns the one to send. `before` runs
  // after the code was issued and before it is exchanged, which is where time can pass.
  type Case = {
    label: string;
    change: (fields: Record<string, string>) => Record<string, string>;
    status: number;
    error: string;
    before?: (clock: { advance(ms: number): void }) => void;
  };
  // The error tells what was wrong: a field that is absent or has a bad shape is invalid_request,
  // while a well-formed value that does not fit the code is invalid_grant. So the verifier 'abc'
  // and a fresh but different verifier get different errors. Client errors are the ones answered
  // with 401. Rows that take a field out do it by destructuring, which returns the rest.
  const cases: Case[] = [
    { label: 'a wrong verifier', change: (f) => ({ ...f, code_verifier: pkcePair().verifier }), status: 400, error: 'invalid_grant' },
    { label: 'a verifier of bad shape', change: (f) => ({ ...f, code_verifier: 'abc' }), status: 400, error: 'invalid_request' },
    { label: 'no verifier', change: ({ code_verifier: _v, ...f }) => f, status: 400, error: 'invalid_request' },
    {
      label: 'another redirect address than the authorisation request',
      // This address is registered and would do for a new request. It is refused because the code
      // was issued for another one.
      change: (f) => ({ ...f, redirect_uri: 'http://localhost:8081/Success/screen' }),
      status: 400,
      error: 'invalid_grant',
    },
    { label: 'no redirect address', change: ({ redirect_uri: _r, ...f }) => f, status: 400, error: 'invalid_request' },
    { label: 'an unknown client', change: (f) => ({ ...f, client_id: 'a'.repeat(64) }), status: 401, error: 'invalid_client' },
    { label: 'no client', change: ({ client_id: _c, ...f }) => f, status: 401, error: 'invalid_client' },
    { label: 'an unknown code', change: (f) => ({ ...f, code: 'made-up-code' }), status: 400, error: 'invalid_grant' },
    { label: 'an unsupported grant', change: (f) => ({ ...f, grant_type: 'password' }), status: 400, error: 'unsupported_grant_type' },
    { label: 'no grant type', change: ({ grant_type: _g, ...f }) => f, status: 400, error: 'invalid_request' },
    {
      label: 'a code past its lifetime',
      // The fields are left as they are; only the 61 seconds on the clock make the code too old.
      change: (f) => f,
      before: (clock) => clock.advance(61_000),
      status: 400,
      error: 'invalid_grant',
    },
  ];
  for (const { label, change, status, error, before } of cases) {
    test(`refuses ${label} with ${status} ${error}`, async (t) => {
      const { app, clock } = service(t);
      const { verifier, challenge } = pkcePair();
      const code = await obtainCode(app, { challenge });
      // Has to come after `obtainCode`, so that the code ages. Moved before it, the code would be
      // issued at the later time and still be fresh.
      before?.(clock);
      const fields = change({
        grant_type: 'authorization_code',
        client_id: CLIENT_ID,
        code,
        redirect_uri: REDIRECT_URI,
        code_verifier: verifier,
      });
      const response = await tokenRequest(app, fields);
      assert.equal(response.statusCode, status);
      const body = response.json();
      assert.equal(body.error, error);
      assert.equal(typeof body.error_description, 'string');
      // A refusal must not hand out a token next to the error.
      assert.equal(body.access_token, undefined);
    });
  }

  test('a code works once; replaying it is refused and withdraws the tokens it gave', async (t) => {
    const { app } = service(t);
    const { verifier, challenge } = pkcePair();
    const code = await obtainCode(app, { challenge });
    // The same object is sent twice, so the second request is an exact repeat and differs from the
    // first only in coming later.
    const fields = { grant_type: 'authorization_code', client_id: CLIENT_ID, code, redirect_uri: REDIRECT_URI, code_verifier: verifier };
    const first = await tokenRequest(app, fields);
    assert.equal(first.statusCode, 200);
    const tokens = first.json() as Tokens;

    // A second use means that two parties may hold the code, so the tokens from the first exchange
    // are withdrawn too. The two checks below show it for the access token and the refresh token.
    const replay = await tokenRequest(app, fields);
    assert.equal(replay.statusCode, 400);
    assert.equal(replay.json().error, 'invalid_grant');

    assert.equal((await call(app, tokens.access_token, 'GET', '/api/v2/my_user.json')).statusCode, 401);
    const refresh = await tokenRequest(app, { grant_type: 'refresh_token', client_id: CLIENT_ID, refresh_token: tokens.refresh_token });
    assert.equal(refresh.json().error, 'invalid_grant');
  });
  // Each row spoils one field of an otherwise good exchange. Even the verifier that is too short
  // to be valid must use up the code.
  const failedExchanges: [string, (f: Record<string, string>) => Record<string, string>][] = [
    ['a wrong verifier', (f) => ({ ...f, code_verifier: pkcePair().verifier })],
    ['a verifier of bad shape', (f) => ({ ...f, code_verifier: 'abc' })],
    ['another redirect address', (f) => ({ ...f, redirect_uri: 'http://localhost:8081/Success/screen' })],
  ];
  for (const [label, spoil] of failedExchanges) {
    test(`a code whose exchange failed on ${label} cannot be exchanged afterwards`, async (t) => {
      const { app } = service(t);
      const { verifier, challenge } = pkcePair();
      const code = await obtainCode(app, { challenge });
      const fields = { grant_type: 'authorization_code', client_id: CLIENT_ID, code, redirect_uri: REDIRECT_URI, code_verifier: verifier };
      // The first attempt is spoilt and the retry is fully correct. It still fails, because one
      // failed attempt removes the code, which leaves no second try at guessing a verifier.
      assert.equal((await tokenRequest(app, spoil(fields))).statusCode, 400);
      const retry = await tokenRequest(app, fields);
      assert.equal(retry.statusCode, 400);
      // The answer is the one an unknown code would get, so nothing shows that the code once
      // existed.
      assert.deepEqual(retry.json(), { error: 'invalid_grant', error_description: 'The authorisation code is not known.' });
    });
  }
});

describe('refresh and revocation', () => {
  // Sends a refresh as the app's own client. The encoding can be chosen, so the tests cover form
  // bodies as well as JSON.
  const refresh = (app: Parameters<typeof tokenRequest>[0], token: string, as: 'json' | 'form' = 'json') =>
    tokenRequest(app, { grant_type: 'refresh_token', client_id: CLIENT_ID, refresh_token: token }, as);

  test('rotates the refresh token: the new one works, and access tokens already issued stay valid', async (t) => {
    const { app } = service(t);
    const first = await signIn(app);
    const rotated = await refresh(app, first.refresh_token, 'form');
    assert.equal(rotated.statusCode, 200);
    const second = rotated.json() as Tokens;
    // Both tokens are new; a refresh does not hand back the old ones.
    assert.notEqual(second.refresh_token, first.refresh_token);
    assert.notEqual(second.access_token, first.access_token);
    // Requests already in flight with the previous access token must not fail during a refresh.
    assert.equal((await call(app, first.access_token, 'GET', '/api/v2/my_user.json')).statusCode, 200);
    // Uses the second refresh token, to show that the chain goes on after the first rotation.
    const third = await refresh(app, second.refresh_token);
    assert.equal(third.statusCode, 200);
    assert.equal((await call(app, (third.json() as Tokens).access_token, 'GET', '/api/v2/my_user.json')).statusCode, 200);
  });

  test('a refresh token used twice is refused and withdraws every token made from the sign-in', async (t) => {
    const { app } = service(t);
    // Builds one chain, first to second to third, where each refresh uses up the token before it.
    // `other` comes from a sign-in of its own and is the control.
    const first = await signIn(app);
    const second = (await refresh(app, first.refresh_token)).json() as Tokens;
    const third = (await refresh(app, second.refresh_token)).json() as Tokens;
    const other = await signIn(app);

    // Replaying any token that was rotated out, not only the last one.
    const replay = await refresh(app, first.refresh_token);
    assert.equal(replay.statusCode, 400);
    assert.equal(replay.json().error, 'invalid_grant');

    // All three access tokens stop, including the newest, which was never misused. The reason says
    // revoked and not unknown, so the service still recognises them.
    for (const token of [first.access_token, second.access_token, third.access_token]) {
      const response = await call(app, token, 'GET', '/api/v2/my_user.json');
      assert.equal(response.statusCode, 401);
      assert.equal(response.json().reason, 'The access token was revoked.');
    }
    // The third refresh token had not been used yet, but it belongs to the same chain and goes
    // with it.
    assert.equal((await refresh(app, third.refresh_token)).json().error, 'invalid_grant');
    // Another sign-in of the same account is another family.
    assert.equal((await call(app, other.access_token, 'GET', '/api/v2/my_user.json')).statusCode, 200);
    assert.equal((await refresh(app, other.refresh_token)).statusCode, 200);
  });

  test('refuses a refresh by another client or with a token it never issued', async (t) => {
    const { app } = service(t);
    const tokens = await signIn(app);
    // The refresh token is good and only the client is wrong, so the refusal is about the client
    // and comes as a 401.
    const otherClient = await tokenRequest(app, { grant_type: 'refresh_token', client_id: 'b'.repeat(64), refresh_token: tokens.refresh_token });
    assert.equal(otherClient.statusCode, 401);
    assert.equal(otherClient.json().error, 'invalid_client');
    // A token that was never issued is invalid_grant, while leaving the field out is
    // invalid_request, the same split as for codes.
    const unknown = await refresh(app, 'never-issued');
    assert.equal(unknown.json().error, 'invalid_grant');
    const missing = await tokenRequest(app, { grant_type: 'refresh_token', client_id: CLIENT_ID });
    assert.equal(missing.json().error, 'invalid_request');
  });

  test('an access token expires after its lifetime, and a refresh gives a working one', async (t) => {
    const { app, clock } = service(t, { accessTtlSeconds: 60 });
    const tokens = await signIn(app);
    // With a lifetime of 60 seconds the token works at 59 and is refused at exactly 60, so the
    // last moment is not included.
    clock.advance(59_000);
    assert.equal((await call(app, tokens.access_token, 'GET', '/api/v2/my_user.json')).statusCode, 200);
    clock.advance(1_000);
    const expired = await call(app, tokens.access_token, 'GET', '/api/v2/my_user.json');
    assert.equal(expired.statusCode, 401);
    // The reason differs from the one for a revoked token, so the two cases can be told apart.
    assert.deepEqual(expired.json(), { error: 'invalid_token', reason: 'The access token has expired.' });
    // The refresh token outlives the access token, so the app can go on without a new sign-in.
    const renewed = (await refresh(app, tokens.refresh_token)).json() as Tokens;
    assert.equal((await call(app, renewed.access_token, 'GET', '/api/v2/my_user.json')).statusCode, 200);
  });

  test('revocation ends the connection: its access and refresh tokens stop working, others do not', async (t) => {
    const { app } = service(t);
    const phone = await signIn(app);
    // The refresh keeps the phone on the same connection with a second access token; the tablet's
    // sign-in starts another connection of the same account.
    const rotated = (await refresh(app, phone.refresh_token)).json() as Tokens;
    const tablet = await signIn(app);

    // The connection to end is found through the bearer token. The older access token is not named
    // here, and still has to stop with the rest.
    const revoked = await call(app, rotated.access_token, 'POST', '/api/v3/oauth/revoke', { client_id: CLIENT_ID });
    assert.equal(revoked.statusCode, 200);

    for (const token of [phone.access_token, rotated.access_token]) {
      const response = await call(app, token, 'GET', '/api/v2/my_user.json');
      assert.equal(response.statusCode, 401);
      assert.equal(response.json().reason, 'The access token was revoked.');
    }
    assert.equal((await refresh(app, rotated.refresh_token)).json().error, 'invalid_grant');
    // The tablet must keep working, so revocation goes by connection and not by account.
    assert.equal((await call(app, tablet.access_token, 'GET', '/api/v2/my_user.json')).statusCode, 200);
  });

  test('revocation needs the client id of the connection, and a live bearer token', async (t) => {
    const { app } = service(t);
    const tokens = await signIn(app);
    // An empty body is a bad request, while a client id that does not match is refused as a
    // client.
    const cases: [unknown, number, string][] = [
      [{}, 400, 'invalid_request'],
      [{ client_id: 'c'.repeat(64) }, 401, 'invalid_client'],
    ];
    for (const [body, status, error] of cases) {
      const response = await call(app, tokens.access_token, 'POST', '/api/v3/oauth/revoke', body);
      assert.equal(response.statusCode, status);
      assert.equal(response.json().error, error);
    }
    // Neither refused attempt may have ended the connection.
    assert.equal((await call(app, tokens.access_token, 'GET', '/api/v2/my_user.json')).statusCode, 200);
    // The client id is right but there is no token, and the id alone must not be enough to revoke
    // anything.
    const anonymous = await app.inject({
      method: 'POST',
      url: '/api/v3/oauth/revoke',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ client_id: CLIENT_ID }),
    });
    assert.equal(anonymous.statusCode, 401);
  });
});

describe('bearer guard', () => {
  // Each way of failing has its own reason, while the status and the error code stay the same.
  // "Bearer" with nothing after it counts as a malformed header, not as an unknown token.
  const headers: [string, Record<string, string>, string][] = [
    ['no Authorization header', {}, 'No access token was given.'],
    ['a Basic header', { authorization: 'Basic ZGVtbzpkZW1v' }, 'The Authorization header is not a bearer token.'],
    ['an unknown token', { authorization: 'Bearer not-a-real-token' }, 'The access token is not known.'],
    ['an empty bearer', { authorization: 'Bearer ' }, 'The Authorization header is not a bearer token.'],
  ];
  for (const [label, given, reason] of headers) {
    test(`answers ${label} with 401 invalid_token`, async (t) => {
      const { app } = service(t);
      // The last path has no route. It answers 401 like the others and not 404, so the guard runs
      // before the question whether the path exists.
      for (const url of ['/api/v2/my_user.json', '/api/v3.0-mobile/mobile_app.json', '/api/v3/no/such/path']) {
        const response = await app.inject({ url, headers: given });
        assert.equal(response.statusCode, 401, url);
        assert.deepEqual(response.json(), { error: 'invalid_token', reason });
        assert.match(String(response.headers['www-authenticate']), /^Bearer realm="Quillfinch"/);
      }
    });
  }

  // Every api route, as the app calls it.
  const routes: ['GET' | 'POST' | 'DELETE', string][] = [
    ['GET', '/api/v2/my_user.json'],
    ['GET', '/api/v3.0-mobile/mobile_app.json'],
    ['POST', '/api/v3.0-mobile/feedback.json'],
    ['GET', '/api/v3/portfolios?consolidated=false'],
    ['GET', '/api/v3/portfolios/3101?consolidated=false'],
    ['GET', '/api/v3/portfolios/3101/holdings'],
    ['GET', '/api/v3.0/portfolios/3101/performance?consolidated=false'],
    ['GET', '/api/v3.0-mobile/portfolios/3101/value?consolidated=false'],
    ['GET', '/api/v3.0-mobile/portfolios/3101/portfolio_value_data.json?consolidated=false'],
    ['GET', '/api/v3/holdings/61001'],
    ['GET', '/api/v3.0-mobile/watched_portfolios.json'],
    ['POST', '/api/v3.0-mobile/watched_portfolios.json?id=3101&consolidated=false'],
    ['DELETE', '/api/v3.0-mobile/watched_portfolios/3101.json?consolidated=false'],
    ['GET', '/api/v2/cash_accounts.json'],
    ['GET', '/api/v2/groups.json'],
    ['GET', '/api/v2/countries.json'],
    ['GET', '/api/v3.0-internal/currencies'],
    ['GET', '/api/v3.0-internal/exchange_rates?codes=NZD,USD'],
    ['GET', '/api/v3.0-internal/markets'],
    ['GET', '/api/v3.0-mobile/watchlist.json'],
    ['POST', '/api/v3.0-mobile/watchlist/add_instrument.json?instrument_id=1001'],
    ['DELETE', '/api/v3.0-mobile/watchlist/remove_instrument.json?instrument_id=1001'],
    ['GET', '/api/v3.0-mobile/watchlist/instruments/1001.json'],
    ['GET', '/api/v3.0-mobile/instruments?term=a'],
    ['POST', '/api/v3/oauth/revoke'],
  ];
  // Percent-encodes one letter: 'a' has code 97, which is 61 in hex, so it becomes %61. Letter
  // case matters only for hex digits above 9: 'o' is %6f or %6F. Letters always give two digits,
  // so no padding is needed.
  const hex = (c: string, upper: boolean) => `%${c.charCodeAt(0).toString(16)[upper ? 'toUpperCase' : 'toLowerCase']()}`;
  // The order matters, because a later test slices this list by position. Entry 0 is the plain
  // path, entries 1 to 3 are encodings that must reach the same route, and from entry 4 on the
  // address must reach none. Put a new spelling into the group it belongs to and adjust the
  // slices. Replacing with a string changes only the first match, so 'a' is the one in "api".
  const spellings: [string, (path: string) => string][] = [
    ['as written', (path) => path],
    ['with its first letter percent-encoded', (path) => path.replace('a', hex('a', false))],
    ['with its first segment percent-encoded', (path) => path.replace('/api/', '/%61%70%69/')],
    ['with every letter percent-encoded in upper-case hex', (path) => path.replace(/[a-z]/gi, (c) => hex(c, true))],
    ['with an encoded slash', (path) => path.replace('/api/', '/api%2F')],
    ['in capitals', (path) => path.toUpperCase()],
    ['in mixed case', (path) => path.replace('/api/', '/Api/').replace(/v(\d)/, 'V$1')],
    ['in capitals, encoded', (path) => path.replace('/api/', '/%41PI/')],
  ];
  // Only the path is respelled. Capitals in the query would change the names and values of the
  // parameters, and the answer with them.
  const withQuery = (url: string, spell: (path: string) => string) => {
    const [path, query] = url.split('?');
    return query === undefined ? spell(path) : `${spell(path)}?${query}`;
  };

  test('answers every api route 401 without a token, however its address is spelled', async (t) => {
    const { app } = service(t);
    // 25 routes in 8 spellings make two hundred requests. If one spelling reached a route without
    // passing the guard, the answer would not be 401, and the message names the method, the
    // address and the spelling.
    for (const [method, url] of routes) {
      for (const [label, spell] of spellings) {
        const address = withQuery(url, spell);
        // Fastify refuses an empty body that is declared as JSON, so POST and DELETE send "{}".
        // That leaves the absent token as the reason for the refusal.
        const response = await app.inject({ method, url: address, headers: { 'content-type': 'application/json' }, payload: method === 'GET' ? undefined : '{}' });
        assert.equal(response.statusCode, 401, `${method} ${address} (${label})`);
        assert.equal(response.json().error, 'invalid_token', `${method} ${address}`);
        assert.match(String(response.headers['www-authenticate']), /^Bearer realm="Quillfinch"/);
      }
    }
  });

  test('with a token, an encoded address reaches the same answer; another case or an encoded slash reaches none', async (t) => {
    const { app } = service(t);
    const tokens = await signIn(app);
    // Only reads are compared, since they leave the state alone and can be repeated. The clock
    // stands still as well, so the encoded request has to give exactly the plain answer.
    for (const [method, url] of routes.filter(([method]) => method === 'GET')) {
      const plain = await call(app, tokens.access_token, method, url);
      assert.equal(plain.statusCode, 200, url);
      // The three encoded spellings. Decoding turns each back into the plain path, so the bodies
      // must match as well as the status.
      for (const [label, spell] of spellings.slice(1, 4)) {
        const encoded = await call(app, tokens.access_token, method, withQuery(url, spell));
        assert.equal(encoded.statusCode, 200, `${url} (${label})`);
        assert.deepEqual(encoded.json(), plain.json(), `${url} (${label})`);
      }
      // The remaining four change the letter case or hide a slash in %2F. With a token they get
      // past the guard and find no route, hence 404 where the test above, without a token, gets
      // 401.
      for (const [label, spell] of spellings.slice(4)) {
        assert.equal((await call(app, tokens.access_token, method, withQuery(url, spell))).statusCode, 404, `${url} (${label})`);
      }
    }
  });

  test('lets a live token through with the whole header set the app sends', async (t) => {
    const { app } = service(t);
    const tokens = await signIn(app);
    // The set includes an if-none-match header, and the answer must still be a full 200 and not a
    // 304 without a body.
    const response = await app.inject({ url: '/api/v2/my_user.json', headers: appHeaders(tokens.access_token) });
    assert.equal(response.statusCode, 200);
  });
});
