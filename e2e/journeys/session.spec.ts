/*
 * Follows a session through its ends and its restoration: revoked while in use, revoked before a
 * start, impossible to store, and slow to restore. The journeys either sign in through the popup
 * or plant tokens, then check the screen the user lands on against the tokens left in the tab's
 * sessionStorage or the requests the service saw. Console errors that a journey provokes on
 * purpose are allowed before the step that causes them.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from '../support/fixtures';
import { openConnect, signInThroughPopup } from '../support/page';
import { CLIENT_ID } from '../support/service';

const SESSION_ENDED = 'Your session has ended. Please log in again.';
const NOT_STORED = 'Unable to login. The session could not be stored on this device';

/** Ends the connection at the service, as signing out on another device or a support action would. */
async function revokeAtService(serviceUrl: string, accessToken: string) {
  const response = await fetch(`${serviceUrl}api/v3/oauth/revoke`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ client_id: CLIENT_ID }),
  });
  // Stops the journey here if the service refuses the revocation; otherwise the session would
  // still be good and a later expectation would fail for a misleading reason.
  expect(response.ok).toBe(true);
}

/**
 * Runs in the browser and gives null for a key that isn't there, so a signed-out tab reads as null
 * for both.
 */
const storedTokens = (page: Page) =>
  page.evaluate(() => ({
    access: window.sessionStorage.getItem('quillfinch.secure.access_token'),
    refresh: window.sessionStorage.getItem('quillfinch.secure.refresh_token'),
  }));

const pageErrors = (lines: string[]) => lines.filter((line) => line.startsWith('pageerror'));

test.describe('session', () => {
  test('a session revoked during a run ends on the welcome screen with a toast', async ({
    page,
    service,
    consoleLines,
    allowConsole,
  }) => {
    // The refused refresh is the point of the journey: the browser logs its 400 itself, and the 401s
    // of the calls the revoked token made before it.
    allowConsole(/Failed to load resource: the server responded with a status of 400 .*oauth2\/token/);
    allowConsole(/Failed to load resource: the server responded with a status of 401 .*\/api\//);
    await openConnect(page);
    await signInThroughPopup(page);
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    const { access } = await storedTokens(page);
    // Revoked after the sign-in has stored its tokens and before "Continue", so the app goes on
    // with tokens it still takes for good and learns of the end from the refused calls.
    await revokeAtService(service.url, access!);

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/Welcome\/screen$/);
    await expect(page.getByRole('alert').filter({ hasText: SESSION_ENDED })).toBeVisible();
    expect(await storedTokens(page)).toEqual({ access: null, refresh: null });
    expect(pageErrors(consoleLines)).toEqual([]);
    await screenshot(page, 'session-ended');
  });

  test('a start whose stored tokens can no longer be refreshed lands signed out on the welcome screen', async ({
    page,
    service,
    plantSession,
    allowConsole,
  }) => {
    // The refused refresh is the point of the journey: the browser logs its 400 itself.
    allowConsole(/Failed to load resource: the server responded with a status of 400 .*oauth2\/token/);
    const tokens = await plantSession(page);
    await revokeAtService(service.url, tokens.access_token);
    await page.goto('/');
    await expect(page).toHaveURL(/\/Welcome\/screen$/);
    // Polled, because the address alone doesn't show that the store has been cleared yet.
    await expect.poll(() => storedTokens(page)).toEqual({ access: null, refresh: null });
  });

  test('the success screen opened at its address stops looking for a token and leads back', async ({
    page,
    service,
    consoleLines,
  }) => {
    // Playwright sets a fixture up when a test names it in its arguments. The value itself isn't
    // needed here, and void marks that as intended.
    void service;
    await page.goto('/Success/screen');
    await expect(page.getByText('No sign-in is under way.')).toBeVisible();
    // Only a while without a recheck shows that it stopped looking.
    await page.waitForTimeout(500);
    expect(consoleLines.filter((line) => line.includes('Rechecking for token...'))).toEqual([]);
    await page.getByRole('button', { name: 'Back to sign-in' }).click();
    await expect(page).toHaveURL(/\/Connect\/screen$/);
  });

  test('a sign-in the browser cannot store fails with its toast and revokes the tokens it got', async ({
    page,
    service,
    consoleLines,
    allowConsole,
  }) => {
    // The failed write is reported to monitoring, whose development sink writes it as a warning.
    allowConsole(/\[Monitoring\] QuotaExceededError/);
    await page.addInitScript(() => {
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function setItem(this: Storage, key: string, value: string) {
        if (key.startsWith('quillfinch.secure.')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        // The native method needs the storage object as its receiver, hence the call with this.
        return write.call(this, key, value);
      };
    });
    await openConnect(page);
    await signInThroughPopup(page);
    await expect(page.getByRole('alert').filter({ hasText: NOT_STORED })).toBeVisible();
    await expect(page).toHaveURL(/\/Connect\/screen$/);
    expect(pageErrors(consoleLines)).toEqual([]);
    const revocations = (await service.requests()).filter(
      (request) => request.method === 'POST' && request.path.startsWith('/api/v3/oauth/revoke'),
    );
    // This journey never revokes anything itself, so the one request comes from the app. One is
    // enough for the whole sign-in, not one for each token.
    expect(revocations).toHaveLength(1);
    await screenshot(page, 'session-not-stored');
  });

  test.describe('with a slow user answer', () => {
    // Holds the user answer back for 2500 ms, longer than the 2000 ms the picture is given to
    // appear below. Without the delay the restore could be over before the picture is looked for.
    test.use({ delayMs: 'api/v2/my_user.json=2500' });
    test('the splash picture shows while the session is restored', async ({ page, plantSession }) => {
      await plantSession(page);
      await page.goto('/');
      await expect(page.getByRole('img', { name: 'Quillfinch' })).toBeVisible({ timeout: 2000 });
      await screenshot(page, 'restore-splash');
      await expect(page).toHaveURL(/\/Watchlist\/screen$/, { timeout: 15_000 });
    });
  });
});
