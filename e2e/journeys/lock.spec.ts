import type { Page } from '@playwright/test';

import { expect, screenshot, test } from '../support/fixtures';
import { still } from '../support/page';
import { AUTH_TYPE_KEY, scrollViewTo, watch, withoutLock } from '../support/portfolios';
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
    await page.goto('/Portfolios/screen');
    await expect.poll(async () => (await probed(page)).checks).toBe(1);
    // Held for a while: the tab's screens are not drawn, so none of them even asks for its lists.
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


/** Amounts only: the deeper screens' headers carry the name their address gave them. */
const AMOUNTS = String.raw`(NZ|US|A)\$\s?-?[\d,.]+`;
const amountsNow = (page: Page) =>
  page.evaluate((pattern) => new RegExp(pattern).exec(document.body.textContent ?? '')?.[0] ?? null, AMOUNTS);

/** Starts the watch for figures again, from a page that must hold none at this moment. */
async function watchAgain(page: Page) {
  expect(await amountsNow(page)).toBeNull();
  await page.evaluate(() => {
    const state = (window as unknown as { lockProbe: Probe }).lockProbe;
    state.answered = false;
    state.leaked = undefined;
  });
}

const PORTFOLIO_VIEW = '/ViewPortfolio/screen?id=3101&title=Retirement%20Savings&consolidated=false';
const HOLDING_VIEW = '/ViewHolding/screen?id=1&portfolioID=3101&consolidated=false&portfolioName=Retirement%20Savings';

test.describe('the lock guards every screen of the tab', () => {
  for (const [screen, address] of [
    ['the portfolio view', PORTFOLIO_VIEW],
    ['the holding view', HOLDING_VIEW],
    ['the portfolio view, told to skip the check', `${PORTFOLIO_VIEW}&skipVerification=true`],
    ['the holding view, told to skip the check', `${HOLDING_VIEW}&skipVerification=true`],
  ]) {
    test(`${screen}, opened by its address with the check failing, shows no amount`, async ({ page, service, plantSession }) => {
      const authenticator = await lockedSession(page, service, plantSession);
      await authenticator.setUserVerified(false);
      await probe(page, { figures: AMOUNTS });
      await page.goto(address);
      await expect.poll(async () => (await probed(page)).checks).toBe(1);
      await expect(page).toHaveURL(/\/Watchlist\/screen$/);
      expect((await probed(page)).leaked).toBeUndefined();
      // The tab's stack still holds the screen, with nothing of it drawn.
      await tab(page, 'Portfolios').click();
      await expect.poll(async () => (await probed(page)).checks).toBe(2);
      await expect(page).toHaveURL(/\/Watchlist\/screen$/);
      expect((await probed(page)).leaked).toBeUndefined();
    });
  }

  test('a pass, a deeper screen, another tab, the pass runs out: the tab asks again and a refusal returns to that tab', async ({
    page,
    service,
    plantSession,
  }) => {
    const authenticator = await lockedSession(page, service, plantSession);
    await page.clock.install();
    await probe(page);
    await page.goto('/Portfolios/screen');
    await portfolioName(page).click();
    await expect(page).toHaveURL(/\/ViewPortfolio\/screen/);
    await expect(page.getByText('Your investments').filter({ visible: true })).toBeVisible({ timeout: 30_000 });
    expect((await probed(page)).checks).toBe(1);

    await tab(page, 'Account').click();
    await expect(page).toHaveURL(/\/Account\/screen$/);
    // Four minutes away: the portfolio view is kept, for a return that would show it at once.
    await page.clock.fastForward(240_000);
    await expect.poll(() => amountsNow(page)).not.toBeNull();
    // Past the five minutes, its figures leave the page at once, the hidden stack included.
    await page.clock.fastForward(61_000);
    await expect.poll(() => amountsNow(page)).toBeNull();
    await watchAgain(page);

    await authenticator.setUserVerified(false);
    await tab(page, 'Portfolios').click();
    await expect.poll(async () => (await probed(page)).checks).toBe(2);
    await expect(page).toHaveURL(/\/Account\/screen$/);
    expect((await probed(page)).leaked).toBeUndefined();
    await screenshot(page, 'lock-refused-back-to-account');
  });

  test('the set-up opened by its address over a lock leaves the lock on, and the tab still asks', async ({
    page,
    service,
    plantSession,
  }) => {
    const authenticator = await lockedSession(page, service, plantSession);
    await authenticator.setUserVerified(false);
    await probe(page, { figures: AMOUNTS });
    await page.goto('/SecuritySetup/screen');
    // It closes by itself; were "Not now" still there, it would only close it.
    const notNow = page.getByRole('button', { name: 'Not now' }).filter({ visible: true });
    if (await notNow.isVisible()) await notNow.click({ timeout: 1000 }).catch(() => undefined);
    await expect.poll(async () => (await probed(page)).checks).toBe(1);
    await expect(page).toHaveURL(/\/Watchlist\/screen$/);
    expect(await page.evaluate((key) => window.sessionStorage.getItem(key), AUTH_TYPE_KEY)).toBe('sUSES_PIN');
    expect((await probed(page)).leaked).toBeUndefined();
  });
});

test.describe('two browser tabs of the app', () => {
  test('a sign-out in one ends the sign-in of the other, with the session-ended message', async ({
    page,
    context,
    plantSession,
  }) => {
    const second = await context.newPage();
    try {
      for (const each of [page, second]) {
        await plantSession(each);
        await each.goto('/Account/screen');
        await expect(each.getByRole('button', { name: 'Log out' }).filter({ visible: true })).toBeVisible({ timeout: 30_000 });
      }
      await page.getByRole('button', { name: 'Log out' }).filter({ visible: true }).click();
      await expect(page).toHaveURL(/\/Welcome\/screen$/);

      await expect(second).toHaveURL(/\/Welcome\/screen$/);
      await expect(second.getByRole('alert').filter({ hasText: 'Your session has ended. Please log in again.' })).toBeVisible();
      expect(await second.evaluate(() => window.sessionStorage.getItem('quillfinch.secure.access_token'))).toBeNull();
      await screenshot(second, 'second-tab-session-ended');
    } finally {
      await second.close();
    }
  });

  test('a new tab beside a signed-in one leaves its lock on', async ({ page, context, service, plantSession }) => {
    const authenticator = await lockedSession(page, service, plantSession);
    await probe(page);
    await page.goto('/Portfolios/screen');
    await expect(portfolioName(page)).toBeVisible();

    // A start without a token empties the new tab's store, and only that one.
    const second = await context.newPage();
    try {
      await second.goto('/');
      await expect(second).toHaveURL(/\/Welcome\/screen$/, { timeout: 30_000 });
    } finally {
      await second.close();
    }

    await page.bringToFront();
    expect(await page.evaluate((key) => window.sessionStorage.getItem(key), AUTH_TYPE_KEY)).toBe('sUSES_PIN');
    // Without the pass, the next start of this tab meets the lock, not the set-up.
    await page.evaluate((key) => window.sessionStorage.removeItem(key), LAST_CHECK_KEY);
    await authenticator.setUserVerified(false);
    await page.reload();
    await expect.poll(async () => (await probed(page)).checks).toBe(1);
    await expect(page).toHaveURL(/\/Watchlist\/screen$/);
    expect((await probed(page)).leaked).toBeUndefined();
  });
});

test('with the lock off, a holding opened and closed leaves the portfolio view as it was', async ({ page, service, plantSession }) => {
  await withoutLock(page);
  const tokens = await plantSession(page);
  await watch(service, tokens, [TRACKED[1]]);
  const report = (await (
    await fetch(`${service.url}api/v3.0/portfolios/${TRACKED[1].id}/performance?consolidated=false&grouping=market`, {
      headers: { authorization: `Bearer ${tokens.access_token}` },
    })
  ).json()) as { report: { holdings: { instrument: { code: string } }[] } };
  const code = report.report.holdings.at(-1)!.instrument.code;

  // One tracked portfolio: the Portfolios screen is its view.
  await page.goto('/Portfolios/screen');
  await expect(page.getByText('Your investments').filter({ visible: true })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByLabel('Loading')).toHaveCount(0, { timeout: 30_000 });
  const section = page.getByRole('button', { expanded: true }).filter({ visible: true }).first();
  const sectionName = (await section.getAttribute('aria-label')) ?? '';
  await section.click();
  await expect(page.getByRole('button', { name: sectionName, expanded: false })).toBeVisible();

  // The list draws its rows as it reaches them.
  const holding = await scrollViewTo(page, code);
  // The list settles its rows around the window before the place to come back to is taken.
  await still(page);
  const scrolled = () =>
    page.evaluate(() => Math.max(0, ...Array.from(document.querySelectorAll('div'), (element) => element.scrollTop)));
  const scrollBefore = await scrolled();
  expect(scrollBefore).toBeGreaterThan(0);
  const placeBefore = await holding.boundingBox();

  await holding.click();
  await expect(page).toHaveURL(/\/ViewHolding\/screen/);
  await expect(page.getByRole('heading', { name: 'Instrument information' })).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(page).toHaveURL(/\/Portfolios\/screen$/);
  await expect(page.getByRole('button', { name: sectionName, expanded: false })).toBeVisible();
  expect(await scrolled()).toBe(scrollBefore);
  // Not only the offset: nothing above the row may have grown or shrunk while it was hidden.
  expect(await page.getByText(code, { exact: true }).filter({ visible: true }).first().boundingBox()).toEqual(placeBefore);
  await screenshot(page, 'lock-off-view-kept');
});

test.describe('in dark', () => {
  test.use({ colorScheme: 'dark' });

  test('a deeper screen waiting for its check is an empty frame of the theme', async ({ page, service, plantSession }) => {
    await lockedSession(page, service, plantSession);
    await probe(page, { hold: true, figures: AMOUNTS });
    await page.goto(HOLDING_VIEW);
    await expect.poll(async () => (await probed(page)).checks).toBe(1);
    await expect(page.getByTestId('PortfolioLock').filter({ visible: true })).toBeVisible();
    await screenshot(page, 'lock-checking-dark');
    expect((await probed(page)).leaked).toBeUndefined();
  });
});
