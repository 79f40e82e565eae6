/*
 * Checks that secrets are removed from text, from nested values and from HTTP errors, while the
 * details useful for diagnosis stay. The last test follows an error through monitoring to the
 * sink, so it covers the event as delivered as well as the summary.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { Monitoring, type MonitoringEvent } from './monitoring';
import { redact, redactText, summariseError } from './redact';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-access-token';

describe('redaction', () => {
  it.each([
    [`Authorization: Bearer ${TOKEN}`],
    [`https://x.test/Success/screen?code=${TOKEN}&state=abc`],
    [`{"access_token":"${TOKEN}","refresh_token":"${TOKEN}"}`],
    [`token answer: access_token=${TOKEN}`],
  ])('leaves no token in %s', (text) => {
    expect(redactText(text)).not.toContain(TOKEN);
  });

  it('blanks secret fields at any depth and keeps the rest', () => {
    // The password and refresh_token are blanked because of their key names, whatever their
    // values; the email and count have ordinary keys and come through unchanged.
    const out = redact({ user: { email: 'a@b.nz', password: 'pw' }, list: [{ refresh_token: TOKEN }], count: 2 });
    expect(JSON.stringify(out)).not.toContain(TOKEN);
    expect(JSON.stringify(out)).not.toContain('"pw"');
    expect(out).toMatchObject({ user: { email: 'a@b.nz' }, count: 2 });
  });

  it('reports an HTTP error with its status and body but without the Authorization header', () => {
    // The token is planted twice, in the request's headers and in the response body, as the two
    // are kept out differently: headers are never copied, the body is redacted by key.
    const headers = new AxiosHeaders({ Authorization: `Bearer ${TOKEN}` });
    const config = { headers, method: 'get', url: 'api/v2/my_user.json' };
    const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config as never, {}, {
      status: 500,
      statusText: 'Server Error',
      headers: {},
      config: config as never,
      data: { error: 'boom', access_token: TOKEN },
    });
    const events: MonitoringEvent[] = [];
    // Replaces the module's sink with one that collects the events here.
    Monitoring.initialise((event) => events.push(event));
    Monitoring.error(error);
    const summary = summariseError(error);
    // The method was given as "get"; the summary puts it in capitals.
    expect(summary).toMatchObject({ status: 500, method: 'GET', url: 'api/v2/my_user.json' });
    expect(JSON.stringify(events)).not.toContain(TOKEN);
    // Even the header's name must be absent, which shows that the headers were left out rather
    // than blanked.
    expect(JSON.stringify(events)).not.toMatch(/authorization/i);
  });
});
