/*
 * Checks that the app covers itself with "Update required" when the service names a newer version,
 * and shows nothing when the versions are equal or nobody is signed in. The latestVersion option
 * sets the service's answer, and both versions come from app.json, so a release needs no change
 * here. Tests that expect nothing first wait for a sign that the version call was made or weighed,
 * since absence proves nothing before that.
 */
import type { Page } from '@playwright/test';

import appConfig from '../../app.json';
import { accessibilityFindings } from '../support/axe';
import { expect, screenshot, test } from '../support/fixtures';

const APP_VERSION = appConfig.expo.version;
/**
 * Raises the last number of the version by one, as a number and not as a digit: "1.4.9" becomes
 * "1.4.10".
 */
const NEWER = APP_VERSION.replace(/\d+$/, (patch) => String(Number(patch) + 1));

/** Waits until the app has weighed the service's answer and logged its verdict. */
async function verdict(consoleLines: string[], required: boolean) {
  await expect
    .poll(() => consoleLines.some((line) => line.includes(`[UpdateRequiredModal] Update required?: ${required}`)))
    .toBe(true);
}

const updateHeading = (page: Page) => page.getByRole('heading', { name: 'Update required' });

test.describe(`a service that names ${NEWER} as the latest version`, () => {
  test.use({ latestVersion: NEWER });

  test('covers a signed-in screen with "Update required" and its message, with no way past', async ({
    page,
    plantSession,
    consoleLines,
  }) => {
    await plantSession(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/Watchlist\/screen$/);
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Update required' })).toBeVisible();
    await expect(sheet.getByText(`Quillfinch ${NEWER} is available. Update the app to keep using it.`)).toBeVisible();
    await screenshot(page, 'update-required');
    expect(await accessibilityFindings(page)).toEqual([]);

    // With no button in the sheet, Escape and a press outside remain as ways past it, and both are
    // tried next.
    await expect(sheet.getByRole('button')).toHaveCount(0);
    await page.keyboard.press('Escape');
    // A press where the tab bar lies reaches the sheet, not the tabs beneath it.
    const { width, height } = page.viewportSize()!;
    // The point is in the middle, 20 pixels above the lower edge. If the press reached a tab, the
    // address check below would fail.
    await page.mouse.click(width / 2, height - 20);
    await expect(updateHeading(page)).toBeVisible();
    await expect(page).toHaveURL(/\/Watchlist\/screen$/);
    await verdict(consoleLines, true);
  });

  test('shows nothing before sign-in, when the version call has no session', async ({ page, service }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/Welcome\/screen$/);
    // Waits until the service has seen the version call. Checked earlier, the missing heading
    // would only show that no answer had come yet.
    await expect
      .poll(async () => (await service.requests()).some((r) => r.path.startsWith('/api/v3.0-mobile/mobile_app.json')))
      .toBe(true);
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await expect(updateHeading(page)).toHaveCount(0);
  });
});

test(`a service that names the app's own version ${APP_VERSION} shows nothing`, async ({
  page,
  plantSession,
  consoleLines,
}) => {
  await plantSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/Watchlist\/screen$/);
  // This has to come before the two checks below, which would pass at once on a page that has not
  // compared the versions yet.
  await verdict(consoleLines, false);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(updateHeading(page)).toHaveCount(0);
});
