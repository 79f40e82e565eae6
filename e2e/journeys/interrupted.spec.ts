/**
 * A sign-in cut short: the app's page reloaded while the service's sign-in page is still open. The
 * sign-in that finishes afterwards in the popup must not leave half a session behind, and the next
 * sign-in must work as if nothing had happened.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from '../support/fixtures';
import { openConnect, still } from '../support/page';

const browserSessionEntries = (page: Page) =>
  page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('ExpoWebBrowser')));

const storedAccess = (page: Page) => page.evaluate(() => window.sessionStorage.getItem('quillfinch.secure.access_token'));

test('a reload in the middle of sign-in leaves no session half-made, and the next sign-in works', async ({ page, service }) => {
  await openConnect(page);
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Yes, log in to Quillfinch' }).click();
  const popup = await popupOpened;
  await popup.waitForLoadState();
  await expect(popup.getByRole('heading', { name: 'Sign in to Quillfinch' })).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(/\/Connect\/screen$/);
  // The popup finishes a sign-in that nobody is waiting for any more.
  await popup.getByRole('button', { name: /sign in/i }).click();
  // It lands on the app's return address, where the app either closes it or shows what it found.
  const closed = popup.waitForEvent('close');
  await Promise.race([closed, popup.waitForURL(/\/Success\/screen/, { waitUntil: 'load' })]);
  await Promise.race([
    closed,
    still(popup).catch((error: unknown) => {
      if (!popup.isClosed()) throw error;
    }),
  ]);
  if (!popup.isClosed()) await popup.close();

  await expect(page).toHaveURL(/\/Connect\/screen$/);
  expect(await storedAccess(page)).toBeNull();
  // Nothing of the abandoned sign-in stays in web storage: above all not its redirect with the code.
  await expect.poll(() => browserSessionEntries(page)).toEqual([]);
  const exchanges = (await service.requests()).filter((request) => request.path.startsWith('/oauth2/token'));
  expect(exchanges).toEqual([]);

  const again = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Yes, log in to Quillfinch' }).click();
  const second = await again;
  await second.waitForLoadState();
  await second.getByRole('button', { name: /sign in/i }).click();
  await second.waitForEvent('close', { timeout: 20_000 });
  await expect(page.getByText('You are connected.')).toBeVisible();
  expect(await storedAccess(page)).toBeTruthy();
  await screenshot(page, 'interrupted-sign-in');
});
