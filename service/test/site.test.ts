/*
 * Checks the terms and privacy pages and the site page that links to them, using the route
 * module's own path constants, so a changed path is followed here without edits. Each test asks a
 * service of its own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { PRIVACY_PATH, TERMS_PATH } from '../src/routes/site';
import { service } from './helpers';

describe('marketing pages the app links to', () => {
  for (const [path, heading] of [
    [TERMS_PATH, 'Terms of Use'],
    [PRIVACY_PATH, 'Privacy policy'],
  ] as const) {
    test(`${path} is an HTML page headed "${heading}", served without a token`, async (t) => {
      const { app } = service(t);
      const response = await app.inject({ method: 'GET', url: path });
      assert.equal(response.statusCode, 200);
      assert.match(String(response.headers['content-type']), /^text\/html/);
      assert.match(response.body, new RegExp(`<title>${heading}</title>`));
      assert.match(response.body, new RegExp(`<h1>${heading}</h1>`));
    });

    // Cutting the last character only works while both constants end in a slash. The redirect is
    // looked at rather than followed, and its location must be the bare path, without a host.
    test(`${path} without its closing slash redirects to it`, async (t) => {
      const { app } = service(t);
      const response = await app.inject({ method: 'GET', url: path.slice(0, -1) });
      assert.equal(response.statusCode, 301);
      assert.equal(response.headers.location, path);
    });
  }

  test('the site links to both pages', async (t) => {
    const { app } = service(t);
    const response = await app.inject({ method: 'GET', url: '/site' });
    assert.ok(response.body.includes(`href="${TERMS_PATH}"`));
    assert.ok(response.body.includes(`href="${PRIVACY_PATH}"`));
  });
});
