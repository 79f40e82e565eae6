import type { Page } from '@playwright/test';

import { expect, screenshot, test } from '../support/fixtures';
import { AUTH_TYPE_KEY, watch } from '../support/portfolios';
import type { LocalService, Tokens } from '../support/service';
import { addPlatformAuthenticator, type VirtualAuthenticator } from '../support/webauthn';

const LAST_CHECK_KEY = 'quillfinch.preferences\\@LAST_SECURITY_CHECK_TIMESTAMP';

test.use({ onLocalhost: true });

const TRACKED = [
  { id: 3101, consolidated: false },
  { id: 3102, consolidated: false },
];

/** What a locked tab must not show: the tracked portfolios' names and any amount. */
const NAMES = String.raw`Jordan.s Growth|Retirement Savings`;
const FIGURES = String.raw`${NAMES}|(NZ|US|A)\$\s?-?[\d,.]+`;

type Probe = {
  /** Device checks the page asked for (a credential made or asked for). */
  checks: number;
  /** While true, a check waits for `release()` before it reaches the authenticator. */
  hold: boolean;
  release?: () => void;
  /** Set once a check has answered; figures are allowed from then on. */
  answered: boolean;
  /** The first figure the page drew before any check answered. */
  leaked?: string;
};

/**
 * Counts and can hold the page's device checks, and watches every change of the page for a figure
 * drawn before a check has answered.
 */
async function probe(page: Page, { hold = false, figures = FIGURES } = {}) {
  await page.addInitScript(
    ([figures, holding]) => {
      const w = window as unknown as { lockProbe: Probe };
      const state: Probe = { checks: 0, hold: holding === 'hold', answered: false };
      w.lockProbe = state;
      const credentials = navigator.credentials as unknown as Record<'create' | 'get', (...args: unknown[]) => Promise<unknown>>;
      for (const name of ['create', 'get'] as const) {
        const original = credentials[name].bind(navigator.credentials);
        credentials[name] = async (...args: unknown[]) => {
          state.checks += 1;
          if (state.hold) await new Promise<void>((resolve) => (state.release = resolve));
          try {
            return await original(...args);
          } finally {
            state.answered = true;
          }
        };
      }
      const pattern = new RegExp(figures);
      new MutationObserver(() => {
        if (state.answered || state.leaked || !document.body) return;
        const found = pattern.exec(document.body.textContent ?? '');
        if (found) state.leaked = found[0];
      }).observe(document, { subtree: true, childList: true, characterData: true });
    },
    [figures, hold ? 'hold' : ''],
  );
}

const probed = (page: Page) => page.evaluate(() => (window as unknown as { lockProbe: Probe }).lockProbe);

/** Signs in with two tracked portfolios and the lock on, no check passed yet. */
async function lockedSession(
  page: Page,
  service: LocalService,
  plantSession: (page: Page) => Promise<Tokens>,
): Promise<VirtualAuthenticator> {
  const authenticator = await addPlatformAuthenticator(page);
  // Planted once per tab, so that a reload keeps what the journey changed since.
  await page.addInitScript((key) => {
    if (window.sessionStorage.getItem('lock-planted') !== null) return;
    window.sessionStorage.setItem('lock-planted', '1');
    window.sessionStorage.setItem(key, 'sUSES_PIN');
  }, AUTH_TYPE_KEY);
  await watch(service, await plantSession(page), TRACKED);
  return authenticator;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const portfolioName = (page: Page) => page.getByText('Retirement Savings', { exact: true }).filter({ visible: true });

// A page left open keeps its connections to the service, which then cannot stop.
test.afterEach(async ({ page }) => {
  await page.close();
});

test.describe('the locked Portfolios tab', () => {
  test('shows no name or amount while the check runs, and the figures once it passes', async ({
    page,
    service,
    plantSession,
  }) => {
    await lockedSession(page, service, plantSession);
    await probe(page, { hold: true });
    const lists = page.waitForResponse((response) => /watched_portfolios/.test(response.url()));
    await page.goto('/Portfolios/screen');
    await expect.poll(async () => (await probed(page)).checks).toBe(1);
    // The tracked set arrives while the check is held; none of it may show.
    await lists;
    await page.waitForTimeout(1500);
    await screenshot(page, 'lock-checking');
    expect((await probed(page)).leaked).toBeUndefined();
    await expect(portfolioName(page)).toHaveCount(0);

    await page.evaluate(() => (window as unknown as { lockProbe: Probe }).lockProbe.release?.());
    await expect(portfolioName(page)).toBeVisible();
    await expect(page).toHaveURL(/\/Portfolios\/screen$/);
    expect((await probed(page)).leaked).toBeUndefined();
    expect(Number((await page.evaluate((key) => window.sessionStorage.getItem(key), LAST_CHECK_KEY))?.slice(1))).toBeGreaterThan(0);
  });

  // The Watchlist draws amounts of its own, so from there only the portfolios' names are looked for.
  for (const { start, open, figures } of [
    { start: 'the address', open: (page: Page) => page.goto('/Portfolios/screen'), figures: FIGURES },
    {
      start: 'the Watchlist',
      open: async (page: Page) => {
        await page.goto('/Watchlist/screen');
        await tab(page, 'Portfolios').click();
      },
      figures: NAMES,
    },
  ]) {
    test(`a failed check from ${start} sends the user to the Watchlist, having shown nothing`, async ({
      page,
      service,
      plantSession,
    }) => {
      const authenticator = await lockedSession(page, service, plantSession);
      await authenticator.setUserVerified(false);
      await probe(page, { figures });
      await open(page);
      await expect.poll(async () => (await probed(page)).checks).toBe(1);
      await expect(page).toHaveURL(/\/Watchlist\/screen$/);
      expect((await probed(page)).leaked).toBeUndefined();
      await expect(portfolioName(page)).toHaveCount(0);
    });
  }

  test('leaving and coming back within five minutes asks no second check', async ({ page, service, plantSession }) => {
    const authenticator = await lockedSession(page, service, plantSession);
    await probe(page);
    await page.goto('/Portfolios/screen');
    await expect(portfolioName(page)).toBeVisible();
    expect((await probed(page)).checks).toBe(1);

    // A second check would now fail and send the user away.
    await authenticator.setUserVerified(false);
    await tab(page, 'Watchlist').click();
    await expect(page).toHaveURL(/\/Watchlist\/screen$/);
    await tab(page, 'Portfolios').click();
    await expect(portfolioName(page)).toBeVisible();
    // A second check would send the user away; a while on the tab shows that none came.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/Portfolios\/screen$/);
    expect((await probed(page)).checks).toBe(1);
  });

  test('the address with "skipVerification=true" still asks for the check', async ({ page, service, plantSession }) => {
    const authenticator = await lockedSession(page, service, plantSession);
    await authenticator.setUserVerified(false);
    await probe(page);
    await page.goto('/Portfolios/screen?skipVerification=true');
    await expect.poll(async () => (await probed(page)).checks).toBe(1);
    await expect(page).toHaveURL(/\/Watchlist\/screen$/);
    expect((await probed(page)).leaked).toBeUndefined();
  });
});

test('the settings switch: off brings the set-up back at the next visit, on asks for the check again', async ({
  page,
  service,
  plantSession,
}) => {
  await lockedSession(page, service, plantSession);
  await probe(page);
  await page.goto('/SecuritySettings/screen');
  const lockSwitch = page.getByRole('switch', { name: 'Enable' });
  await expect(lockSwitch).toBeChecked();
  await lockSwitch.click();
  await expect(lockSwitch).not.toBeChecked();

  await tab(page, 'Portfolios').click();
  await expect(page).toHaveURL(/\/SecuritySetup\/screen$/);
  await expect(page.getByRole('button', { name: 'Not now' })).toBeVisible();

  await page.goto('/SecuritySettings/screen');
  await expect(lockSwitch).not.toBeChecked();
  await lockSwitch.click();
  await expect(lockSwitch).toBeChecked();
  const before = (await probed(page)).checks;

  await tab(page, 'Portfolios').click();
  await expect(portfolioName(page)).toBeVisible();
  await expect(page).toHaveURL(/\/Portfolios\/screen$/);
  expect((await probed(page)).checks).toBe(before + 1);
});

