/*
 * Exercises the service from the outside: CORS answers, the development endpoints, facts the app
 * reads, command-line parsing, injected delays and failures, and a real start-up. Tests of HTTP
 * behaviour build their own app and sign in where a token is needed, so they do not lean on each
 * other's state. The parser and the path matcher are called directly, with table rows turned into
 * one test per case. The last test alone spawns a process and talks to a real port.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { describe, test } from 'node:test';

import { buildService } from '../src/app';
import { parseCommandLine, UsageError } from '../src/options';
import { pathMatches } from '../src/resilience';
import { appHeaders, authorizeQuery, call, getJson, manualClock, service, signIn } from './helpers';

/**
 * Kept in lower case: the preflight test compares them with a lower-cased list, and the
 * request-log test looks them up as keys, which Node lower-cases on incoming requests.
 */
const APP_HEADER_NAMES = [
  'authorization',
  'content-type',
  'if-none-match',
  'quillfinch-app-version',
  'quillfinch-build-version',
  'quillfinch-os-name',
  'quillfinch-os-version',
  'quillfinch-device-brand',
  'quillfinch-device-model',
];

describe('web build access (CORS)', () => {
  test('a preflight from any origin allows every header the app sends', async (t) => {
    const { app } = service(t);
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:51234']) {
      const response = await app.inject({
        method: 'OPTIONS',
        url: '/api/v3.0/portfolios/1/performance',
        headers: {
          origin,
          'access-control-request-method': 'DELETE',
          'access-control-request-headers': APP_HEADER_NAMES.join(','),
        },
      });
      assert.equal(response.statusCode, 204);
      // With two different origins tried, a fixed value would fail for at least one and a wildcard
      // for both.
      assert.equal(response.headers['access-control-allow-origin'], origin);
      // Splits with or without spaces after the comma, so "Authorization, Content-Type" gives
      // "authorization" and "content-type". String() turns a missing header into "undefined", so
      // the loop fails with a header name instead of a TypeError.
      const allowed = String(response.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
      for (const name of APP_HEADER_NAMES) assert.ok(allowed.includes(name), name);
      const methods = String(response.headers['access-control-allow-methods']);
      for (const method of ['GET', 'POST', 'PUT', 'DELETE']) assert.match(methods, new RegExp(method));
    }
  });

  test('answers, 401s included, carry the origin and expose the holding-limit header', async (t) => {
    const { app } = service(t);
    const tokens = await signIn(app);
    const origin = 'http://localhost:8081';
    // Sent without a token. A browser hides an answer that lacks the allow-origin header from page
    // scripts, so the web build could not read this 401 without it.
    const refused = await app.inject({ url: '/api/v2/my_user.json', headers: { origin } });
    assert.equal(refused.statusCode, 401);
    assert.equal(refused.headers['access-control-allow-origin'], origin);
    const allowed = await app.inject({ url: '/api/v2/my_user.json', headers: { ...appHeaders(tokens.access_token), origin } });
    assert.equal(allowed.headers['access-control-allow-origin'], origin);
    assert.match(String(allowed.headers['access-control-expose-headers']), /x-holdinglimit-reason/);
  });
});

describe('development endpoints', () => {
  test('the request log shows the header set with the bearer token redacted', async (t) => {
    const { app } = service(t);
    const tokens = await signIn(app);
    // Comes after signing in and before the call under test, so that nothing sent earlier counts
    // toward the one entry expected below.
    await app.inject({ method: 'DELETE', url: '/__dev/requests' });
    await call(app, tokens.access_token, 'GET', '/api/v2/my_user.json?x=1');

    const log = await app.inject({ url: '/__dev/requests?path=my_user' });
    const { requests } = log.json();
    assert.equal(requests.length, 1);
    const [entry] = requests;
    assert.equal(entry.method, 'GET');
    assert.equal(entry.path, '/api/v2/my_user.json');
    assert.deepEqual(entry.query, { x: '1' });
    assert.equal(entry.status, 200);
    assert.equal(entry.headers.authorization, 'Bearer <redacted>');
    assert.equal(entry.headers['quillfinch-device-model'], 'Pixel 9');
    for (const name of APP_HEADER_NAMES) assert.ok(name in entry.headers, name);
    // Searches the raw log text, so the token may not turn up in any other field either.
    assert.ok(!log.body.includes(tokens.access_token));
  });

  test('is not served unless asked for', async (t) => {
    // Built directly because the helper's app does answer /__dev/requests, as the test above
    // shows; closing it is therefore up to this test.
    const app = buildService({ clock: manualClock() });
    t.after(() => app.close());
    for (const url of ['/__dev/requests', '/__dev/state']) {
      assert.equal((await app.inject({ url })).statusCode, 404, url);
    }
  });
});

describe('app facts', () => {
  test('the user record carries the account e-mail and the app version follows --latest-version', async (t) => {
    const { app } = service(t, { latestVersion: '2.4.1' });
    const tokens = await signIn(app);
    const { user } = await getJson(app, tokens.access_token, '/api/v2/my_user.json');
    assert.equal(user.email, 'demo@quillfinch.local');
    assert.equal(typeof user.id, 'number');
    const { mobile_app } = await getJson(app, tokens.access_token, '/api/v3.0-mobile/mobile_app.json');
    assert.equal(mobile_app.latest_app_version, '2.4.1');
    assert.equal(typeof mobile_app.message, 'string');
  });
});

describe('command line', () => {
  test('reads flags, falls back to the environment, and flags win', () => {
    const fromFlags = parseCommandLine(
      ['--port', '0', '--host=0.0.0.0', '--access-ttl', '5', '--data', 'large', '--latest-version', '3.0.0', '--dev-endpoints'],
      { QUILLFINCH_SERVICE_PORT: '5000', QUILLFINCH_SERVICE_DATA: 'empty' },
    );
    assert.deepEqual(fromFlags.listen, { port: 0, host: '0.0.0.0' });
    assert.equal(fromFlags.service.accessTtlSeconds, 5);
    assert.equal(fromFlags.service.dataSet, 'large');
    assert.equal(fromFlags.service.latestVersion, '3.0.0');
    assert.equal(fromFlags.service.devEndpoints, true);

    const fromEnv = parseCommandLine([], {
      QUILLFINCH_SERVICE_PORT: '5000',
      QUILLFINCH_SERVICE_DATA: 'single',
      QUILLFINCH_SERVICE_DEV_ENDPOINTS: '1',
    });
    assert.equal(fromEnv.listen.port, 5000);
    assert.equal(fromEnv.listen.host, '127.0.0.1');
    assert.equal(fromEnv.service.dataSet, 'single');
    assert.equal(fromEnv.service.devEndpoints, true);
    // Set by neither flags nor environment, so these two values are the parser's defaults, like
    // the host above.
    assert.equal(fromEnv.service.accessTtlSeconds, 7200);
    assert.equal(fromEnv.service.demoPassword, 'quillfinch-demo');
  });

  test('takes the demo password from a setting, and signs in with it', async (t) => {
    const { service: options } = parseCommandLine([], { QUILLFINCH_SERVICE_DEMO_PASSWORD: 'another-secret' });
    assert.equal(options.demoPassword, 'another-secret');
    const { app } = service(t, { demoPassword: 'another-secret' });
    const page = await app.inject({ method: 'GET', url: `/oauth2/authorize?${authorizeQuery()}` });
    assert.match(page.body, /value="another-secret"/);
    assert.doesNotMatch(page.body, /quillfinch-demo/);
  });

  test('reads delay and failure rules, with or without a path pattern', () => {
    // A bare number applies to all paths, so 250 becomes a rule for "**". Repeating a flag adds
    // rules in the order given, and one value may hold several rules separated by commas.
    const { service: options } = parseCommandLine([
      '--delay-ms', '250',
      '--delay-ms', 'api/v3.0-mobile/watchlist/**=900',
      '--fail-rate', 'api/v3.0/portfolios/*/performance=0.5,oauth2/token=1',
    ]);
    assert.deepEqual(options.delays, [
      { pattern: '**', value: 250 },
      { pattern: 'api/v3.0-mobile/watchlist/**', value: 900 },
    ]);
    assert.deepEqual(options.failures, [
      { pattern: 'api/v3.0/portfolios/*/performance', value: 0.5 },
      { pattern: 'oauth2/token', value: 1 },
    ]);
  });

  // Each row is a whole argument list. Among them are a port above 65535, a version with two parts
  // instead of three, a rate above 1, a negative delay behind a pattern, a flag without its value
  // and a stray word.
  const refused: string[][] = [
    ['--port', 'abc'],
    ['--port', '70000'],
    ['--data', 'huge'],
    ['--latest-version', '2.0'],
    ['--client-id', 'ABC'],
    ['--access-ttl', '0'],
    ['--fail-rate', '1.5'],
    ['--delay-ms', 'x=-3'],
    ['--colour', 'red'],
    ['--demo-password', 'short'],
    ['--port'],
    ['stray'],
  ];
  for (const argv of refused) {
    test(`refuses ${argv.join(' ')}`, () => {
      // Passing the class makes the type count: a TypeError from inside the parser would fail the
      // test.
      assert.throws(() => parseCommandLine(argv), UsageError);
    });
  }

  // One star stays within a path segment, so "3101/x" is too much for it, while two stars cross
  // slashes. A dot is literal: read as a regular expression, it would match the X in
  // "watchlistXjson".
  const patterns: [string, string, boolean][] = [
    ['api/v3.0/portfolios/*/performance', 'api/v3.0/portfolios/3101/performance', true],
    ['api/v3.0/portfolios/*/performance', 'api/v3.0/portfolios/3101/x/performance', false],
    ['api/v3.0-mobile/**', 'api/v3.0-mobile/watchlist/instruments/5.json', true],
    ['api/v3.0-mobile/watchlist.json', 'api/v3.0-mobile/watchlistXjson', false],
    ['**', 'oauth2/token', true],
  ];
  for (const [pattern, path, expected] of patterns) {
    test(`pattern ${pattern} ${expected ? 'matches' : 'does not match'} ${path}`, () => {
      assert.equal(pathMatches(pattern, path), expected);
    });
  }
});

describe('resilience knobs', () => {
  test('a failure rate of 1 answers 503 on matching paths only; a delay holds the answer back', async (t) => {
    // A rate of 1 takes chance out of the test. Signing in matches neither pattern, so it still
    // works.
    const { app } = service(t, {
      failures: [{ pattern: 'api/v3.0-mobile/mobile_app.json', value: 1 }],
      delays: [{ pattern: 'api/v2/my_user.json', value: 120 }],
    });
    const tokens = await signIn(app);
    const failing = await call(app, tokens.access_token, 'GET', '/api/v3.0-mobile/mobile_app.json');
    assert.equal(failing.statusCode, 503);
    assert.equal(failing.json().error, 'service_unavailable');
    const started = Date.now();
    const slow = await call(app, tokens.access_token, 'GET', '/api/v2/my_user.json');
    assert.equal(slow.statusCode, 200);
    // Allows 20 ms less than the configured 120, so timer and clock rounding cannot fail the test.
    assert.ok(Date.now() - started >= 100);
  });
});

describe('start-up', () => {
  test('prints where it listens and which data it serves, then answers there', async (t) => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide. The script path is
    // relative to the cwd, two levels above this directory, and stderr is inherited so that
    // start-up errors show in the test output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts', '--port', '0', '--data', 'empty'], {
      cwd: new URL('../..', import.meta.url),
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    t.after(() => {
      child.kill();
    });
    const [chunk] = (await once(child.stdout, 'data')) as [Buffer];
    // Anchored at both ends, so the first chunk must be exactly this line. The captured address
    // ends in a slash, which is why the path appended below starts without one.
    const match = /^Quillfinch local service on (http:\/\/127\.0\.0\.1:(\d+)\/) \(data: empty\)\n$/.exec(chunk.toString());
    assert.ok(match, chunk.toString());
    const response = await fetch(`${match[1]}api/v2/my_user.json`);
    assert.equal(response.status, 401);
  });
});
