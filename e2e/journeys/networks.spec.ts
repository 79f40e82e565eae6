/**
 * On a phone's network: a start that cannot reach the service keeps the session and recovers by
 * itself when the device is back online or when asked; each screen that loads says when its answer
 * failed and shows its content after "Try again"; and an account without portfolios finishes
 * onboarding. (The linked account reads the user the start has just read, which the cache still
 * holds, so its failure is tried in jest, not here.) The error states are photographed in light and dark, at 100% and 200% text size.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from '../support/fixtures';
import { AUTH_TYPE_KEY, watch } from '../support/portfolios';
import type { LocalService } from '../support/service';

/**
 * The stored key holds one backslash, written as two here because a single one before @ would be
 * dropped and name another key.
 */
const TEXT_SIZE_KEY = 'quillfinch.preferences\\@TEXT_SIZE';

/**
 * With rules it sends PUT and the service spoils the answers that match; with undefined it sends
 * DELETE and they are lifted. A rule joins a path and a kind of failure with an equals sign:
 * api/v2/my_user.json=reset breaks the read of the user. The request leaves from the test process,
 * so the page's own offline state does not stop it.
 */
async function mangle(service: LocalService, rules: string | undefined) {
  const response = await fetch(`${service.url}__dev/mangle`, {
    method: rules ? 'PUT' : 'DELETE',
    headers: rules ? { 'content-type': 'application/json' } : undefined,
    body: rules ? JSON.stringify({ rules, seed: 1 }) : undefined,
  });
  // fetch resolves for an error status too. Without this check a refused rule would go unnoticed,
  // and the test would fail later at a screen that loaded as usual.
  if (!response.ok) throw new Error(`__dev/mangle answered ${response.status}`);
}

/**
 * Call it before the first goto: an init script runs ahead of the page's own scripts, and again on
 * each load, so the app finds both values when it starts. The letter before a value tags its type:
 * a text size of 2 is stored as n2, None as sNone.
 */
async function withPreferences(page: Page, textSize: number) {
  await page.addInitScript(
    ([authKey, sizeKey, size]) => {
      window.sessionStorage.setItem(authKey, 'sNone');
      window.sessionStorage.setItem(sizeKey, `n${size}`);
    },
    [AUTH_TYPE_KEY, TEXT_SIZE_KEY, String(textSize)],
  );
}

/**
 * getItem gives null for a key that is not there, so the tests take a non-null refresh token as a
 * session still kept. The page must have been opened first, since sessionStorage belongs to its
 * origin.
 */
const storedTokens = (page: Page) =>
  page.evaluate(() => ({
    access: window.sessionStorage.getItem('quillfinch.secure.access_token'),
    refresh: window.sessionStorage.getItem('quillfinch.secure.refresh_token'),
  }));

/**
 * The whole text has to match, and hidden matches are dropped, so a count of 0 means nothing in
 * view, though the text may still be in the page.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

test.describe('a start that cannot reach the service', () => {
  test.beforeEach(({ allowConsole }) => {
    allowConsole(/Failed to load resource|net::ERR_/);
    allowConsole(/\[Monitoring\]/);
  });

  test('keeps the session, says so, and goes on by itself once the device is back online', async ({ page, context, service, plantSession }) => {
    const tokens = await plantSession(page);
    await mangle(service, 'api/v2/my_user.json=reset');
    await page.goto('/');
    await expect(visible(page, "Can't reach Quillfinch")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    expect((await storedTokens(page)).refresh).not.toBeNull();
    await screenshot(page, 'networks-start-unconfirmed');

    // The rule is lifted while the device is offline, so the page cannot reach the recovered
    // service early. Coming back online is then what sets it going, as the test presses no button.
    await context.setOffline(true);
    await mangle(service, undefined);
    await context.setOffline(false);
    await expect(page.getByRole('button', { name: 'Edit list' }).filter({ visible: true })).toBeVisible({ timeout: 15_000 });
    expect((await storedTokens(page)).access).not.toBeNull();
    expect(tokens.refresh_token).toBeTruthy();
  });

  test('a refresh answered with an error page keeps the session and says so', async ({ page, service, plantSession }) => {
    await plantSession(page);
    // The stored access token is not the client's yet: its first call is refused and refreshed.
    // The service has rotated the refresh token by the time its answer is spoilt, so a later
    // attempt is refused as any lost rotation is: this journey stops at what the start shows.
    await mangle(service, 'oauth2/token=html-error');
    await page.goto('/');
    await expect(visible(page, "Can't reach Quillfinch")).toBeVisible();
    expect((await storedTokens(page)).refresh).not.toBeNull();
    // Checked after the notice has appeared: on a page still blank a count of 0 would pass at
    // once.
    await expect(visible(page, 'Mirror portfolios, investments and create watchlists')).toHaveCount(0);
  });

  test('"Try again" goes on once the service answers', async ({ page, service, plantSession }) => {
    await plantSession(page);
    await mangle(service, 'api/v2/my_user.json=html-error');
    await page.goto('/');
    await expect(visible(page, "Can't reach Quillfinch")).toBeVisible();
    // Lifted before the press; otherwise the second attempt would meet the same error page.
    await mangle(service, undefined);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Edit list' }).filter({ visible: true })).toBeVisible({ timeout: 15_000 });
  });

  test('a start whose answer reader does not arrive says so, and "Try again" fetches it anew', async ({ page, plantSession }) => {
    await plantSession(page);
    // The reader is a script of its own, fetched once the start finds its stored session.
    const reader = '**/answerReader-*.js';
    await page.route(reader, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(visible(page, "Can't reach Quillfinch")).toBeVisible();
    expect((await storedTokens(page)).refresh).not.toBeNull();
    // The pattern has to be the one given to route; with its handler gone, the next fetch of the
    // script reaches the network.
    await page.unroute(reader);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('button', { name: 'Edit list' }).filter({ visible: true })).toBeVisible({ timeout: 15_000 });
  });
});

/**
 * failing is a rule for mangle, heading the exact text shown once that read has failed. content is
 * a function because its locator needs a page, which exists only inside a test.
 */
type FailingScreen = {
  path: string;
  failing: string;
  heading: string;
  content: (page: Page) => ReturnType<Page['getByText']>;
};

/**
 * Each key names a test and, with its non-word characters turned into hyphens, its picture:
 * 'portfolio view' in dark at 200% gives networks-portfolio-view-dark-200. The two watchlist rows
 * open the same path but break different reads, so their headings differ.
 */
const FAILING: Record<string, FailingScreen> = {
  watchlist: {
    path: '/Watchlist/screen',
    failing: 'api/v3.0-mobile/watchlist/instruments/*.json=reset',
    heading: 'Prices could not be loaded',
    // Several cards can match, and Playwright fails a visibility check on more than one element,
    // hence first().
    content: (page) => page.locator('[data-testid^="StockCard_"]').filter({ visible: true }).first(),
  },
  'watchlist list': {
    path: '/Watchlist/screen',
    failing: 'api/v3.0-mobile/watchlist.json=not-json',
    heading: 'Your watchlist could not be loaded',
    content: (page) => page.locator('[data-testid^="StockCard_"]').filter({ visible: true }).first(),
  },
  portfolios: {
    path: '/Portfolios/screen',
    failing: 'api/v2/cash_accounts.json=reset',
    heading: 'Your portfolios could not be loaded',
    content: (page) => page.getByText("Jordan's Growth").filter({ visible: true }).first(),
  },
  'portfolio view': {
    path: `/ViewPortfolio/screen?id=3101&title=${encodeURIComponent("Jordan's Growth")}&consolidated=false`,
    failing: 'api/v3.0/portfolios/*/performance=reset',
    heading: 'This portfolio could not be loaded',
    content: (page) => page.getByText('Your investments').filter({ visible: true }).first(),
  },
  'portfolio settings': {
    path: '/PortfolioSettings/screen',
    failing: 'api/v3.0-mobile/watched_portfolios.json=reset',
    heading: 'Your tracked portfolios could not be loaded',
    content: (page) => page.getByText("Jordan's Growth").filter({ visible: true }).first(),
  },
};

// Two colour schemes, two text sizes and five rows make 20 tests.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const textSize of [1, 2]) {
    test.describe(`a screen whose answer fails (${colorScheme}, ${textSize * 100}%)`, () => {
      test.use({ colorScheme, viewport: { width: 390, height: 844 } });

      for (const [name, row] of Object.entries(FAILING)) {
        test(`${name}: says so, then "Try again" shows the content`, async ({ page, service, plantSession, allowConsole }) => {
          allowConsole(/Failed to load resource|net::ERR_/);
          allowConsole(/\[Monitoring\]/);
          await withPreferences(page, textSize);
          const tokens = await plantSession(page);
          await watch(service, tokens, [
            { id: 3101, consolidated: false },
            { id: 3102, consolidated: false },
          ]);
          // The start itself must succeed: only the screen's own read fails.
          await page.goto('/Account/screen');
          await expect(page.getByRole('button', { name: 'Log out' }).filter({ visible: true })).toBeVisible();
          // goto loads the app anew, so the start runs again with the rule in place. A row's rule
          // therefore has to spare what the start reads, or the start's own notice would come up
          // instead of the row's heading.
          await mangle(service, row.failing);
          await page.goto(row.path);
          await expect(visible(page, row.heading)).toBeVisible({ timeout: 35_000 });
          await expect(page.getByLabel('Loading').filter({ visible: true })).toHaveCount(0);
          await screenshot(page, `networks-${name.replace(/\W+/g, '-')}-${colorScheme}-${textSize * 100}`);
          await mangle(service, undefined);
          await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
          await expect(row.content(page)).toBeVisible({ timeout: 15_000 });
          await expect(visible(page, row.heading)).toHaveCount(0);
        });
      }
    });
  }
}

test.describe('an account without portfolios', () => {
  test.use({ data: 'empty' });

  test('goes through the selection and the confirmation to the Watchlist', async ({ page, plantSession }) => {
    await plantSession(page);
    await page.goto('/SelectPortfolios/screen');
    await expect(visible(page, 'No portfolios to choose yet')).toBeVisible();
    await screenshot(page, 'networks-empty-selection');
    await page.getByRole('button', { name: 'Confirm selection' }).filter({ visible: true }).click();
    // This wait separates two presses of a button with the same name. Without it the second press
    // could land on the selection again instead of the confirmation.
    await expect(visible(page, 'No portfolios to track yet')).toBeVisible();
    await screenshot(page, 'networks-empty-confirmation');
    await page.getByRole('button', { name: 'Confirm selection' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/Watchlist/);
    await expect(page.getByRole('button', { name: 'Edit list' }).filter({ visible: true })).toBeVisible();
  });
});

test.describe('an account with a cash account and no portfolio', () => {
  test.use({ data: 'cash-only' });

  test('is not sent to an empty selection: the Portfolios tab says where its cash account is seen', async ({ page, plantSession }) => {
    // Besides the text size this stores None under the lock's key, so the Portfolios tab opens
    // without a device check.
    await withPreferences(page, 1);
    await plantSession(page);
    await page.goto('/Portfolios/screen');
    await expect(visible(page, 'No portfolios to show yet')).toBeVisible();
    await expect(page).toHaveURL(/Portfolios\/screen/);
    await expect(page.getByRole('link', { name: 'Open the Quillfinch web app' }).filter({ visible: true })).toBeVisible();
    await screenshot(page, 'networks-cash-only');
  });
});
