/*
 * Checks the part of the service that spoils its own answers on purpose, so that the app can be
 * tried against bad ones. It works from the inside out: first `mangleAnswer` on a small sample,
 * then the reading of rules, then a running service whose rules come from its options or from
 * `__dev/mangle`. Random choices come from a seeded generator, which is why the tests can demand
 * the same result twice.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { BODY_KINDS, mangleAnswer, parseMangleRules, type BodyKind } from '../src/mangle';
import { parseCommandLine, UsageError } from '../src/options';
import { mulberry32 } from '../src/data/prng';
import { appHeaders, signedIn } from './helpers';

/**
 * Requests need the leading slash, but rule patterns are written without it, hence the `slice(1)`
 * wherever these paths become patterns. The * in the second stands for an instrument id.
 */
const WATCHLIST = '/api/v3.0-mobile/watchlist.json';
const PRICED = '/api/v3.0-mobile/watchlist/instruments/*.json';

const jsonAnswer = (body: unknown) => ({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) });

/**
 * Holds something for each kind to act on: a list, ids as well as amounts, a negative number, and
 * text at two depths. The expected values below, such as '30.5' and 'FPH', are taken from here.
 */
const sample = {
  user: { id: 4, email: 'demo@quillfinch.local', name: 'Demo' },
  watchlist: [{ instrument: { id: 7, code: 'FPH', market_code: 'NZX' } }],
  price: { value: 30.5, diff_value: -2, currency_id: 3 },
};

/**
 * Falls back to the raw text when the body is not JSON, so a failed comparison shows what came
 * back instead of a syntax error.
 */
function parsedOrText(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

describe('answer mangling', () => {
  // What each kind must leave behind, read from the spoilt body.
  const expectations: [BodyKind, (answer: { status: number; contentType: string; body: string }) => void][] = [
    ['not-json', (a) => assert.throws(() => JSON.parse(a.body))],
    ['html', (a) => { assert.equal(a.status, 200); assert.match(a.contentType, /text\/html/); assert.match(a.body, /^<!DOCTYPE html>/); }],
    ['html-error', (a) => { assert.equal(a.status, 502); assert.match(a.body, /Bad Gateway/); }],
    ['empty', (a) => assert.equal(a.body, '')],
    ['empty-object', (a) => assert.deepEqual(parsedOrText(a.body), {})],
    ['null-body', (a) => assert.equal(parsedOrText(a.body), null)],
    ['no-list', (a) => { const b = parsedOrText(a.body) as typeof sample; assert.equal(b.watchlist, undefined); assert.equal(b.user.email, sample.user.email); }],
    ['text-numbers', (a) => { const b = parsedOrText(a.body) as any; assert.equal(b.price.value, '30.5'); assert.equal(b.watchlist[0].instrument.id, '7'); }],
    ['nulls', (a) => assert.deepEqual(parsedOrText(a.body), { user: null, watchlist: null, price: null })],
    ['huge-numbers', (a) => { const b = parsedOrText(a.body) as any; assert.ok(b.price.value >= 1e21); assert.ok(b.price.diff_value <= -1e21); assert.equal(b.price.currency_id, 3); assert.equal(b.user.id, 4); }],
    ['negative-numbers', (a) => { const b = parsedOrText(a.body) as any; assert.ok(b.price.value < -30); assert.equal(b.watchlist[0].instrument.id, 7); }],
    ['long-names', (a) => { const b = parsedOrText(a.body) as any; assert.ok(b.user.name.length >= 600); assert.ok(b.watchlist[0].instrument.code.startsWith('FPH')); }],
    ['rtl-names', (a) => { const b = parsedOrText(a.body) as any; assert.match(b.user.name, /\u202E.*Demo$/); assert.equal(b.price.value, 30.5); }],
  ];

  test('every body kind has an expectation here', () => {
    // Compares in both directions, so a new body kind fails here until it has a check, and so does
    // a check for a kind that is gone. 'nested-nulls' is added by hand because it has a test of
    // its own below.
    assert.deepEqual(new Set([...expectations.map(([kind]) => kind), 'nested-nulls']), new Set(BODY_KINDS));
  });

  for (const [kind, check] of expectations) {
    // Each test makes its own generator from seed 1, so the result does not depend on which tests
    // ran before.
    test(`${kind} spoils the answer as it says`, () => check(mangleAnswer(kind, jsonAnswer(sample), mulberry32(1))));
  }

  test('nested nulls: the same seed nulls the same leaves, and leaves the top level alone', () => {
    const once = mangleAnswer('nested-nulls', jsonAnswer(sample), mulberry32(9)).body;
    // Needs a second generator with the same seed. The first has moved on after its draws and
    // would go on with other numbers.
    assert.equal(mangleAnswer('nested-nulls', jsonAnswer(sample), mulberry32(9)).body, once);
    const body = JSON.parse(once);
    // The keys must be the same and in the same order, so nothing was dropped at the top level.
    assert.deepEqual(Object.keys(body), Object.keys(sample));
    // The sample has no null of its own, so finding one proves that at least one leaf was
    // replaced.
    assert.ok(JSON.stringify(body).includes('null'), once);
  });

  test('rules read "PATTERN=KIND" parts and refuse unknown kinds', () => {
    // Commas separate rules inside one string and spaces around them are dropped. A part without
    // "=" is a kind for all paths, so "empty" becomes the pattern "**". Order is kept across the
    // strings.
    assert.deepEqual(parseMangleRules(['api/**=html, empty', 'oauth2/token=reset']), [
      { pattern: 'api/**', kind: 'html' },
      { pattern: '**', kind: 'empty' },
      { pattern: 'oauth2/token', kind: 'reset' },
    ]);
    // The parser returns its complaint as text instead of throwing. `String` turns a list of rules
    // into text too, which would not match, so an accepted rule fails here.
    assert.match(String(parseMangleRules(['api/**=garbled'])), /cannot use "api\/\*\*=garbled"/);
    const options = parseCommandLine(['--mangle', `${WATCHLIST}=no-list`, '--mangle-seed', '42']);
    assert.deepEqual(options.service.mangles, [{ pattern: WATCHLIST.slice(1), kind: 'no-list' }]);
    assert.equal(options.service.mangleSeed, 42);
    // On the command line the same complaint becomes a UsageError.
    assert.throws(() => parseCommandLine(['--mangle', 'x=nope']), UsageError);
  });
});

describe('the mangler in the service', () => {
  test('spoils matching paths only, whatever their status, and __dev/mangle changes it at run time', async (t) => {
    // The rule names one path, so the markets list below must come through as usual.
    const { app, send } = await signedIn(t, { mangles: [{ pattern: WATCHLIST.slice(1), kind: 'html' }] });
    const spoilt = await send('GET', WATCHLIST);
    assert.equal(spoilt.statusCode, 200);
    assert.match(String(spoilt.headers['content-type']), /text\/html/);
    const untouched = await send('GET', '/api/v3.0-internal/markets');
    assert.ok(Array.isArray(untouched.json().markets));

    // The new rules replace the old ones instead of adding to them: the watchlist, spoilt a moment
    // ago, has to be readable again.
    const set = await app.inject({ method: 'PUT', url: '/__dev/mangle', payload: { rules: `${PRICED.slice(1)}=empty-object`, seed: 3 } });
    assert.equal(set.statusCode, 200);
    assert.ok(Array.isArray((await send('GET', WATCHLIST)).json().watchlist));
    assert.deepEqual((await send('GET', '/api/v3.0-mobile/watchlist/instruments/1002.json')).json(), {});
    // A refused request is spoilt as well: a proxy does not care why the service said no.
    const refused = await app.inject({ url: '/api/v3.0-mobile/watchlist/instruments/1002.json' });
    // This request carries no token. 'empty-object' swaps the body and keeps the status, so the
    // refusal is still a 401.
    assert.equal(refused.statusCode, 401);
    assert.equal(refused.body, '{}');
    const state = (await app.inject({ url: '/__dev/mangle' })).json();
    assert.equal(state.seed, 3);
    // Two answers were spoilt since the rules were set, the signed-in one and the refused one. The
    // HTML answer from before is no longer counted.
    assert.equal(state.mangled.length, 2);

    assert.equal((await app.inject({ method: 'PUT', url: '/__dev/mangle', payload: { rules: 'x=nope' } })).statusCode, 400);
    // Removes the rules, after which the instrument has its price again.
    await app.inject({ method: 'DELETE', url: '/__dev/mangle' });
    assert.ok((await send('GET', '/api/v3.0-mobile/watchlist/instruments/1002.json')).json().price);
  });

  test('random draws the same kinds in the same order for the same seed', async (t) => {
    const kinds = async (seed: number) => {
      // Every call starts a service with its own generator. The pattern covers api paths only, so
      // the sign-in under oauth2 is neither spoilt nor counted among the kinds.
      const { app, send } = await signedIn(t, { mangles: [{ pattern: 'api/**', kind: 'random' }], mangleSeed: seed });
      // One request at a time, since the order of requests decides which draw each one gets.
      // `send` is used because a spoilt answer may have another status than 200.
      for (let i = 0; i < 8; i++) await send('GET', WATCHLIST);
      return (await app.inject({ url: '/__dev/mangle' })).json().mangled.map((entry: { kind: string }) => entry.kind);
    };
    const first = await kinds(5);
    assert.deepEqual(await kinds(5), first);
    // Without this, a generator that picked the same kind every time would pass the comparison
    // above.
    assert.ok(new Set(first).size > 1, first.join());
  });

  test('slow holds the answer back and reset cuts the connection', async (t) => {
    const { app, token } = await signedIn(t, {
      slowAnswerMs: 150,
      mangles: [
        { pattern: WATCHLIST.slice(1), kind: 'slow' },
        { pattern: 'api/v3.0-internal/markets', kind: 'reset' },
      ],
    });
    // A cut connection needs a real socket, so this test listens on one. Port 0 lets the system
    // pick a free port, so parallel runs do not collide.
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    // Measured in real time, because the service's own clock stands still. The check asks for 140
    // of the 150 ms, to leave room for timer rounding.
    const started = Date.now();
    const slow = await fetch(`${base}${WATCHLIST}`, { headers: appHeaders(token) });
    assert.equal(slow.status, 200);
    assert.ok(Date.now() - started >= 140);
    // `fetch` rejects only when the connection fails; an answer with an error status would resolve
    // and fail this check.
    await assert.rejects(fetch(`${base}/api/v3.0-internal/markets`, { headers: appHeaders(token) }));
  });
});
