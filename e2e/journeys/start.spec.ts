/*
 * Opens the app from its root with different contents in sessionStorage and checks where it lands,
 * what it sends and what it leaves behind. Sessions and preferences are planted before the page
 * opens, because the start reads them to choose its screen. The service's record of requests shows
 * the headers and the revocation, and the collected console lines show that no token was logged.
 * Signing out and a refused refresh both have to end on the welcome screen with the stored session
 * and preferences gone.
 */
import { accessibilityFindings } from '../support/axe';
import { expect, screenshot, test } from '../support/fixtures';
import { watch, withoutLock } from '../support/portfolios';

/**
 * The names are in lower case because they are looked up among header names that have been
 * lowercased first.
 */
const HEADER_NAMES = [
  'authorization',
  'content-type',
  'quillfinch-app-version',
  'quillfinch-build-version',
  'quillfinch-os-name',
  'quillfinch-os-version',
  'quillfinch-device-brand',
  'quillfinch-device-model',
  'if-none-match',
];

test.describe('start-up', () => {
  test('a first start lands on the welcome screen', async ({ page, service, consoleLines }) => {
    void service;
    await page.goto('/');
    await expect(page).toHaveURL(/\/Welcome\/screen$/);
    await screenshot(page, 'start-welcome');
    // Matches "Bearer" followed by the start of a token, so the word alone in a message does not
    // fail the test.
    expect(consoleLines.join('\n')).not.toMatch(/Bearer\s+[A-Za-z0-9]/);
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    // The audit waits for the "Next" button, so it judges the drawn screen and not an empty page.
    expect(await accessibilityFindings(page)).toEqual([]);
  });

  test('a start with a session lands on the Watchlist and sends the full header set', async ({
    page,
    service,
    plantSession,
    consoleLines,
  }) => {
    const tokens = await plantSession(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/Watchlist\/screen$/);
    await screenshot(page, 'start-watchlist');

    const requests = (await service.requests()).filter((r) => r.path.startsWith('/api/'));
    // Only requests that carry an authorization header are held to the full set.
    const authorised = requests.filter((r) => r.headers.authorization);
    // Without this check, a start that sent no authorised request would pass, because the loop
    // below would have nothing to look at.
    expect(authorised.length).toBeGreaterThan(0);
    for (const request of authorised) {
      // Header names do not depend on letter case, so "Content-Type" and "content-type" have to
      // end up under the same key.
      const headers = Object.fromEntries(Object.entries(request.headers).map(([k, v]) => [k.toLowerCase(), v]));
      // The whole set goes with every request, those without a body included.
      for (const name of HEADER_NAMES) {
        expect(headers[name], `${name} on ${request.method} ${request.path}`).toBeTruthy();
      }
      expect(headers['if-none-match']).toBe('always');
      // The value may have more after the type, such as a charset, so it only has to contain this
      // text.
      expect(headers['content-type'], `${request.method} ${request.path}`).toContain('application/json');
    }
    const log = consoleLines.join('\n');
    expect(log).not.toContain(tokens.access_token);
    expect(log).not.toContain(tokens.refresh_token);
  });

  test('a start with a session and a Portfolios preference lands on the Portfolios tab', async ({
    page,
    service,
    plantSession,
  }) => {
    // A tracked portfolio and no device lock, so the tab itself is what the start shows.
    await withoutLock(page);
    // The session is planted first, because its tokens are an argument of the call that tracks the
    // portfolio.
    await watch(service, await plantSession(page), [{ id: 3101, consolidated: false }]);
    await page.addInitScript(() => {
      // Written as the app's preference store writes it on the web: the tab's sessionStorage, under the store's
      // id, with a type tag in front of the text.
      window.sessionStorage.setItem('quillfinch.preferences\\@DEFAULT_LANDING_PAGE', 's/Portfolios/screen');
    });
    // The root address names no tab, so the landing on Portfolios can only come from the stored
    // preference.
    await page.goto('/');
    await expect(page).toHaveURL(/\/Portfolios\/screen$/);
    await screenshot(page, 'start-portfolios');
  });

  test('signing out revokes the connection, forgets the session and the preferences', async ({
    page,
    service,
    plantSession,
    baseURL,
  }) => {
    const tokens = await plantSession(page);
    // A preference is planted so that its absence at the end proves a removal. The script writes
    // it again whenever a document loads, so the final check also relies on signing out without a
    // reload.
    await page.addInitScript(() => {
      window.sessionStorage.setItem('quillfinch.preferences\\@TEXT_SIZE', 'n1.5');
    });
    await page.goto('/Account/screen');
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/Welcome\/screen$/);

    const revocations = (await service.requests()).filter(
      (r) => r.method === 'POST' && r.path.startsWith('/api/v3/oauth/revoke'),
    );
    // Exactly one: a second revocation would fail the test just as none would.
    expect(revocations).toHaveLength(1);
    // The revoked token no longer opens the service.
    const after = await fetch(`${service.url}api/v2/my_user.json`, {
      headers: { Authorization: `Bearer ${tokens.access_token}` },
    });
    expect(after.status).toBe(401);

    // The storage is read before going back, so it shows what signing out itself left. Preferences
    // are matched by the start of their key, which catches any that the app added on its own.
    const left = await page.evaluate(() => ({
      access: window.sessionStorage.getItem('quillfinch.secure.access_token'),
      refresh: window.sessionStorage.getItem('quillfinch.secure.refresh_token'),
      preferences: Object.keys(window.sessionStorage).filter((key) => key.startsWith('quillfinch.preferences')),
    }));
    expect(left).toEqual({ access: null, refresh: null, preferences: [] });

    // Back is no way into the signed-in tabs.
    await page.goBack().catch(() => undefined);
    // A back step that fails is ignored above, since only the address it leaves the page on
    // matters.
    await expect(page).not.toHaveURL(/\/Account\/screen$/);
    void baseURL;
  });

  test('a stored session that can no longer be refreshed lands on the welcome screen with nothing of it kept', async ({
    page,
    service,
    allowConsole,
  }) => {
    // The browser logs the refused refresh itself.
    allowConsole(/Failed to load resource: the server responded with a status of 400 .*oauth2\/token/);
    void service;
    // No issue or expiry time is planted with these tokens, only the two tokens and a landing
    // preference that must not be followed.
    await page.addInitScript(() => {
      window.sessionStorage.setItem('quillfinch.secure.access_token', 'expired-access-token');
      window.sessionStorage.setItem('quillfinch.secure.refresh_token', 'refused-refresh-token');
      window.sessionStorage.setItem('quillfinch.preferences\\@DEFAULT_LANDING_PAGE', 's/Portfolios/screen');
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/Welcome\/screen$/);
    const stored = () =>
      page.evaluate(() => [
        window.sessionStorage.getItem('quillfinch.secure.refresh_token'),
        window.sessionStorage.getItem('quillfinch.preferences\\@DEFAULT_LANDING_PAGE'),
      ]);
    // The storage may be cleared after the address has changed, so it is read repeatedly until
    // both values are gone.
    await expect.poll(stored).toEqual([null, null]);
  });
});
