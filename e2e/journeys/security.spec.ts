import type { Page } from '@playwright/test';

import { expect, screenshot, test } from '../support/fixtures';
import { still } from '../support/page';
import { watch } from '../support/portfolios';
import { addPlatformAuthenticator } from '../support/webauthn';

// The preference store on the web: the tab's sessionStorage, under the store's id, with a type tag before the text.
const AUTH_TYPE = 'quillfinch.preferences\\@AUTH_TYPE';
const LAST_CHECK = 'quillfinch.preferences\\@LAST_SECURITY_CHECK_TIMESTAMP';
const TEXT_SIZE = 'quillfinch.preferences\\@TEXT_SIZE';

test.use({ onLocalhost: true });

// Tracked, so the Portfolios tab shows itself in place of sending the user to choose portfolios.
const JORDANS_GROWTH = { id: 3101, consolidated: false };

const stored = (page: Page, key: string) => page.evaluate((name) => window.sessionStorage.getItem(name), key);
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

test.describe('security set-up', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`in ${colorScheme}`, () => {
      test.use({ colorScheme });

      test('"Enable" with a passing check locks the tab', async ({ page, service, plantSession }) => {
        const authenticator = await addPlatformAuthenticator(page);
        await watch(service, await plantSession(page), [JORDANS_GROWTH]);
        await page.goto('/SecuritySetup/screen');
        await expect(page.getByRole('heading', { name: 'Passcode' })).toBeVisible();
        await expect(
          visible(page, 'Allow Quillfinch to use the security preference set in this device to unlock the portfolio page.'),
        ).toBeVisible();
        await expect(page.getByRole('button', { name: 'Not now' })).toBeInViewport();
        await screenshot(page, `security-setup-${colorScheme}`);

        await page.getByRole('button', { name: 'Enable' }).click();
        await expect(visible(page, 'Passcode login set')).toBeVisible();
        expect(await stored(page, AUTH_TYPE)).toBe('sUSES_PIN');
        // The set-up records no check, so the tab it closes onto asks for one at once, with the
        // credential the set-up made.
        await expect(page).toHaveURL(/\/Portfolios\/screen$/);
        await expect.poll(() => stored(page, LAST_CHECK)).toMatch(/^n\d+$/);
        await expect(visible(page, "Jordan's Growth")).toBeVisible();
        expect(await authenticator.credentialCount()).toBe(1);
      });
    });
  }

  test('"Enable" with a failing check says so and stays', async ({ page, plantSession, allowConsole }) => {
    // The failed set-up is reported to monitoring, whose development sink writes it as a warning.
    allowConsole(/\[Monitoring\] Error: Registering \w+ biometrics failed/);
    const authenticator = await addPlatformAuthenticator(page);
    await authenticator.setUserVerified(false);
    await plantSession(page);
    await page.goto('/SecuritySetup/screen');
    await expect(page.getByRole('heading', { name: 'Passcode' })).toBeVisible();
    await page.getByRole('button', { name: 'Enable' }).click();
    await expect(visible(page, 'Passcode login could not be set')).toBeVisible();
    expect(await stored(page, AUTH_TYPE)).toBeNull();
    await expect(page).toHaveURL(/\/SecuritySetup\/screen$/);
    await still(page);
    await screenshot(page, 'security-setup-failed');

    // A second try that passes sets it.
    await authenticator.setUserVerified(true);
    await page.getByRole('button', { name: 'Enable' }).click();
    await expect(visible(page, 'Passcode login set')).toBeVisible();
    expect(await stored(page, AUTH_TYPE)).toBe('sUSES_PIN');
  });

  test('without an authenticator it reads "None" and only "Not now" goes on', async ({
    page,
    service,
    plantSession,
    allowConsole,
  }) => {
    // The failed set-up is reported to monitoring, whose development sink writes it as a warning.
    allowConsole(/\[Monitoring\] Error: Registering \w+ biometrics failed/);
    await watch(service, await plantSession(page), [JORDANS_GROWTH]);
    await page.goto('/SecuritySetup/screen');
    await expect(page.getByRole('heading', { name: 'None' })).toBeVisible();
    await page.getByRole('button', { name: 'Enable' }).click();
    await expect(visible(page, 'None login could not be set')).toBeVisible();
    expect(await stored(page, AUTH_TYPE)).toBeNull();
    await screenshot(page, 'security-setup-none');

    // The toast is still up and keeps clear of the footer: "Not now" takes the press at once.
    await expect(visible(page, 'None login could not be set')).toBeVisible();
    await page.getByRole('button', { name: 'Not now' }).click({ timeout: 1000 });
    await expect(page).toHaveURL(/\/Portfolios\/screen$/);
    expect(await stored(page, AUTH_TYPE)).toBe('sNone');
  });
});

test('the set-up keeps its buttons on screen at twice the text size', async ({ page, plantSession }) => {
  await addPlatformAuthenticator(page);
  await plantSession(page);
  await page.addInitScript((key) => window.sessionStorage.setItem(key, 'n2'), TEXT_SIZE);
  await page.goto('/SecuritySetup/screen');
  await expect(page.getByRole('heading', { name: 'Passcode' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enable' })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Not now' })).toBeInViewport();
  await still(page);
  await screenshot(page, 'security-setup-light-200');
  await page.getByTestId('AuthIcon.passcode').filter({ visible: true }).scrollIntoViewIfNeeded();
  await expect(page.getByTestId('AuthIcon.passcode').filter({ visible: true })).toBeInViewport();
});

test.describe('security check screen', () => {
  test('a pass records the moment and closes onto the Portfolios tab', async ({ page, service, plantSession }) => {
    await addPlatformAuthenticator(page);
    await watch(service, await plantSession(page), [JORDANS_GROWTH]);
    await page.addInitScript((key) => window.sessionStorage.setItem(key, 'sUSES_PIN'), AUTH_TYPE);
    await page.goto('/SecurityCheck/screen');
    await expect(page.getByRole('heading', { name: 'Passcode' })).toBeVisible();
    await expect(
      visible(page, 'Allow Quillfinch to use the security preference set in this device to unlock the portfolio tab.'),
    ).toBeVisible();
    await screenshot(page, 'security-check');
    const before = Date.now();
    await page.getByRole('button', { name: 'Unlock with Passcode' }).click();
    await expect(page).toHaveURL(/\/Portfolios\/screen$/);
    expect(Number((await stored(page, LAST_CHECK))?.slice(1))).toBeGreaterThanOrEqual(before);
  });

  test('a failed check forgets the last one and leaves for the Watchlist', async ({ page, plantSession }) => {
    const authenticator = await addPlatformAuthenticator(page);
    await authenticator.setUserVerified(false);
    await plantSession(page);
    await page.addInitScript(
      ([type, last]) => {
        window.sessionStorage.setItem(type, 'sUSES_PIN');
        window.sessionStorage.setItem(last, `n${Date.now() - 3_600_000}`);
      },
      [AUTH_TYPE, LAST_CHECK],
    );
    await page.goto('/SecurityCheck/screen');
    await page.getByRole('button', { name: 'Unlock with Passcode' }).click();
    await expect(page).toHaveURL(/\/Watchlist\/screen$/);
    expect(await stored(page, LAST_CHECK)).toBeNull();
  });
});

test.describe('security settings', () => {
  test('the switch asks for the check each way and changes nothing when it fails', async ({
    page,
    plantSession,
  }) => {
    const authenticator = await addPlatformAuthenticator(page);
    await plantSession(page);
    await page.addInitScript((key) => {
      if (window.sessionStorage.getItem(key) === null) window.sessionStorage.setItem(key, 'sUSES_PIN');
    }, AUTH_TYPE);
    await page.goto('/SecuritySettings/screen');
    const lockSwitch = page.getByRole('switch', { name: 'Enable' });
    await expect(visible(page, 'Use the security set up on this device to unlock the portfolio screen.')).toBeVisible();
    await expect(lockSwitch).toBeChecked();
    await still(page);
    await screenshot(page, 'security-settings-on');

    // Off: the choice is removed, so the set-up comes back at the next visit of the tab.
    await lockSwitch.click();
    await expect(lockSwitch).not.toBeChecked();
    expect(await stored(page, AUTH_TYPE)).toBeNull();

    // A refused check leaves the switch and the store as they were.
    await authenticator.setUserVerified(false);
    await lockSwitch.click();
    // A refusal shows nothing: a while with the switch still off is what proves it.
    await page.waitForTimeout(500);
    await expect(lockSwitch).not.toBeChecked();
    expect(await stored(page, AUTH_TYPE)).toBeNull();

    // On again: the credential made at the first check is asked for, and the label is stored.
    await authenticator.setUserVerified(true);
    await lockSwitch.click();
    await expect(lockSwitch).toBeChecked();
    expect(await stored(page, AUTH_TYPE)).toBe('sPasscode');
    expect(await authenticator.credentialCount()).toBe(1);
  });
});
