/*
 * Checks which screen an address ends on, with and without a session, and what the browser's back
 * does from there. The later groups check the not-found screen, the header, the column in a wide
 * window and the focus of a dialog. Tests that start signed in plant a session before they open
 * the address, because the app decides where to land as it loads. Positions are measured from
 * bounding boxes, which are read once, so a visibility check comes before each measurement.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from '../support/fixtures';
import { signInThroughPopup } from '../support/page';

/**
 * Open at the end, so an address with something after "/screen", such as a query, still counts as
 * onboarding.
 */
const ONBOARDING = /\/(Welcome|Connect|Success|SelectPortfolios|ConfirmPortfolios)\/screen/;

/** Opens an address as a person types it, with a page of the browser's own behind it. */
async function typeAddress(page: Page, address: string) {
  // This leaves a known page in the history before the app. The onboarding test goes back once and
  // expects to be on exactly this address.
  await page.goto('about:blank');
  await page.goto(address);
}

test.describe('addresses that need a session', () => {
  for (const address of [
    '/Account/screen',
    '/Portfolios/screen',
    '/ManagePortfolios/screen',
    '/ChangePortfolios/screen',
    '/SelectPortfolios/screen',
  ]) {
    // One test is made for each address, and the path in the title keeps the titles distinct,
    // which Playwright requires within a file.
    test(`a start at ${address.split('?')[0]} without a session lands on the welcome screen`, async ({
      page,
      service,
    }) => {
      // The test reads nothing from the service. Naming the fixture in the parameters is what has
      // Playwright set it up before the body runs.
      void service;
      await typeAddress(page, address);
      await expect(page).toHaveURL(/\/Welcome\/screen$/);
      await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
      // "Log out" belongs to the Account screen, so finding none shows that nothing of the
      // signed-in screens stayed behind the redirect.
      await expect(page.getByRole('button', { name: 'Log out' })).toHaveCount(0);
    });
  }

  test("the browser's back from the connect screen does not open a signed-out tab", async ({ page, service }) => {
    void service;
    await typeAddress(page, '/Account/screen');
    await expect(page).toHaveURL(/\/Welcome\/screen$/);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(/\/Connect\/screen$/);
    await page.goBack();
    // The start address was redirected to the welcome screen. Had the redirect added a history
    // entry instead of replacing the first one, /Account/screen would still be there to go back
    // to. Any other address is accepted here.
    await expect(page).not.toHaveURL(/\/Account\/screen/);
    await expect(page.getByRole('button', { name: 'Log out' })).toHaveCount(0);
  });

  test('a reload with tokens that can no longer be refreshed lands on the welcome screen', async ({
    page,
    service,
    allowConsole,
  }) => {
    void service;
    // The browser logs the refused refresh itself.
    allowConsole(/Failed to load resource: the server responded with a status of 400 .*oauth2\/token/);
    // An init script runs before the page's own scripts, so the tokens are in place when the app
    // first looks for them.
    await page.addInitScript(() => {
      // Token times are whole seconds, while Date.now() gives milliseconds. With now at 1000000,
      // the token was issued at 992800 and expired at 994600, which is 90 minutes ago.
      const now = Math.floor(Date.now() / 1000);
      const tokens = {
        access_token: 'revoked-access',
        refresh_token: 'revoked-refresh',
        // Issued long ago, so the client refreshes before it asks for anything.
        token_issued_at: String(now - 7200),
        token_expires_at: String(now - 5400),
      };
      for (const [key, value] of Object.entries(tokens)) {
        const name = `quillfinch.secure.${key}`;
        // The script runs again at each document load, and this check keeps it from overwriting a
        // value that is already stored.
        if (window.sessionStorage.getItem(name) === null) window.sessionStorage.setItem(name, value);
      }
    });
    await typeAddress(page, '/Watchlist/screen');
    await expect(page).toHaveURL(/\/Welcome\/screen$/);
  });

  test('a signed-in user who opens the welcome screen goes to the landing tab', async ({ page, plantSession }) => {
    await plantSession(page);
    await typeAddress(page, '/Welcome/screen');
    await expect(page).toHaveURL(/\/Watchlist\/screen$/);
  });
});

test.describe('after onboarding', () => {
  test("the browser's back does not lead into onboarding or the selection", async ({ page, service }) => {
    void service;
    await typeAddress(page, '/');
    await expect(page).toHaveURL(/\/Welcome\/screen$/);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(/\/Connect\/screen$/);
    await signInThroughPopup(page);
    await expect(page).toHaveURL(/\/Success\/screen$/);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/SelectPortfolios\/screen$/);
    // Without exact, a name matches any label that contains it, in any letter case.
    await page.getByRole('checkbox', { name: "Jordan's Growth", exact: true }).click();
    await page.getByRole('button', { name: 'Confirm selection' }).click();
    await expect(page).toHaveURL(/\/ConfirmPortfolios\/screen/);
    // The selection and confirmation screens both have a "Confirm selection" button. Searching
    // inside the confirmation screen makes sure the second click lands on the right one.
    const confirmation = page.getByTestId('ConfirmPortfoliosScreen');
    await confirmation.getByRole('button', { name: 'Confirm selection' }).click();
    await expect(page).toHaveURL(/\/Watchlist\/screen$/);
    // The text may be on the page more than once, and a visibility check on several matches fails,
    // so the first visible one is taken.
    await expect(page.getByText('Watchlist', { exact: true }).filter({ visible: true }).first()).toBeVisible();

    // The whole flow took the one browser entry the start was typed into; back leaves the app.
    await page.goBack();
    await expect(page).not.toHaveURL(ONBOARDING);
    expect(page.url()).toBe('about:blank');
  });
});

test.describe('an address that matches no route', () => {
  for (const address of ['/Watchlist/scren', '/_sitemap']) {
    test(`${address} shows the app's own not-found screen with the way to the start`, async ({ page, service }) => {
      void service;
      await typeAddress(page, address);
      await expect(page.getByText('This page does not exist')).toBeVisible();
      const text = await page.evaluate(() => document.body.innerText);
      // The pattern ignores letter case, so a listing titled "Sitemap" would be caught as well.
      expect(text).not.toMatch(/sitemap/i);
      // Runs of characters other than letters, digits and underscores become one hyphen:
      // "/Watchlist/scren" gives "not-found-Watchlist-scren", and "/_sitemap" gives
      // "not-found-_sitemap".
      await screenshot(page, `not-found${address.replace(/\W+/g, '-')}`);
      await page.getByRole('button', { name: 'Go to the start' }).click();
      await expect(page).toHaveURL(/\/Welcome\/screen$/);
    });
  }
});

test.describe('an address that matches no route, in the dark scheme', () => {
  // This is an option of the browser context, so the scheme is already dark when the page first
  // loads.
  test.use({ colorScheme: 'dark' });

  test('draws the not-found screen in the theme', async ({ page, service }) => {
    void service;
    await typeAddress(page, '/nowhere');
    await expect(page.getByText('This page does not exist')).toBeVisible();
    await screenshot(page, 'not-found-dark');
  });
});

test.describe('the header', () => {
  test('keeps its title off the window edge on a first screen and beside the back button on a deeper one', async ({ page, plantSession }) => {
    // The visible filter leaves out headings that are in the page but hidden, which could
    // otherwise make the match ambiguous.
    const title = (name: string) => page.getByRole('heading', { name, level: 1 }).filter({ visible: true });
    await plantSession(page);
    await typeAddress(page, '/Account/screen');
    await expect(title('Account')).toBeVisible();
    // With no way back, the title keeps the screen's margin, as the content below it does.
    expect((await title('Account').boundingBox())!.x).toBeGreaterThanOrEqual(16);

    await page.getByRole('button', { name: 'Display preferences' }).click();
    await expect(title('Display preferences')).toBeVisible();
    const back = page.getByRole('link', { name: 'Go back' }).filter({ visible: true });
    await expect(back).toBeVisible();
    const backBox = (await back.boundingBox())!;
    // The title must start at or after the right edge of the back button. A button at 8 that is 40
    // wide needs a title at 48 or more.
    expect((await title('Display preferences').boundingBox())!.x).toBeGreaterThanOrEqual(backBox.x + backBox.width);
    await screenshot(page, 'header-deeper');
  });
});

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('keeps the screens in a readable column in the middle', async ({ page, service }) => {
    void service;
    await typeAddress(page, '/');
    const next = page.getByRole('button', { name: 'Next' });
    await expect(next).toBeVisible();
    // A button 600 wide in the middle would have x at 340 and 340 left on its right. Shifting it
    // by 1 pixel changes the difference by 2, so the limit of 4 allows a shift of less than 2
    // pixels.
    const box = (await next.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(640);
    // Centred: as much room on the left of the button as on its right.
    expect(Math.abs(box.x - (1280 - (box.x + box.width)))).toBeLessThan(4);
    await screenshot(page, 'wide-welcome');
  });

  test('keeps the tab bar with the column', async ({ page, plantSession }) => {
    await plantSession(page);
    await typeAddress(page, '/Account/screen');
    const logOut = page.getByRole('button', { name: 'Log out' });
    await expect(logOut).toBeVisible();
    const box = (await logOut.boundingBox())!;
    // A column of 640 in the middle of 1280 runs from 320 to 960, and the button has to lie within
    // it.
    expect(box.x).toBeGreaterThanOrEqual((1280 - 640) / 2);
    expect(box.x + box.width).toBeLessThanOrEqual((1280 + 640) / 2);
    await screenshot(page, 'wide-account');
  });
});

test.describe('a dialog on the web', () => {
  test('holds the focus while it asks and gives it back when answered', async ({ page, service, plantSession }) => {
    const tokens = await plantSession(page);
    // The portfolio is put on the watched list directly at the service, before the screen opens,
    // so that the screen loads with it already selected.
    const watched = await fetch(`${service.url}api/v3.0-mobile/watched_portfolios.json?id=3101&consolidated=false`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.access_token}`, 'content-type': 'application/json' },
      body: '{}',
    });
    expect(watched.ok).toBe(true);
    await page.goto('/ChangePortfolios/screen');
    // Portfolio 3101 is "Jordan's Growth", so this click clears the only selection. Confirming
    // with nothing selected is what brings up the dialog.
    await page.getByRole('checkbox', { name: "Jordan's Growth", exact: true }).click();
    const confirm = page.getByRole('button', { name: 'Confirm selection' }).filter({ visible: true });
    // Focusing the button and pressing Enter fixes where the focus was before the dialog opened,
    // which the last check relies on.
    await confirm.focus();
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('alertdialog', { name: 'Selection required' });
    await expect(dialog).toBeVisible();
    // An element contains itself, so focus on the dialog's own panel counts too. With no dialog in
    // the page the answer is false.
    const focusInDialog = () =>
      page.evaluate(() => Boolean(document.querySelector('[role="alertdialog"]')?.contains(document.activeElement)));
    expect(await focusInDialog()).toBe(true);
    // Counted from the first focus, these keys lead to steps 1, 2, 1, 0 and -1, so the focus is
    // pushed past its starting point in both directions.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInDialog(), `after ${key}`).toBe(true);
    }
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the focus is checked, since it holds the focus while it is
    // open.
    await expect(dialog).toHaveCount(0);
    await expect(confirm).toBeFocused();
  });
});
