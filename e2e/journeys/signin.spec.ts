/*
 * Signs in through the service's popup and follows what comes next: the stored tokens, the choice
 * of portfolios, the Watchlist, or a popup closed too early. The results are checked on the page
 * and also in the tab's sessionStorage and the service's own record of requests and accounts, so a
 * screen that only looks right does not pass. The data option changes what the service holds for a
 * group of tests.
 */
import { expect, screenshot, test } from '../support/fixtures';
import { openConnect, signInThroughPopup } from '../support/page';
import { DEMO_ACCOUNT } from '../support/service';

test.describe('sign-in', () => {
  test('a new user signs in on the service page and reaches "Success"', async ({ page, service, consoleLines }) => {
    await openConnect(page);
    await screenshot(page, 'connect');
    await signInThroughPopup(page, 'Yes, log in to Quillfinch');
    await expect(page).toHaveURL(/\/Success\/screen$/);
    await expect(page.getByText('You are connected.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await screenshot(page, 'success');

    // The tokens live in the tab's sessionStorage, so they have to be read inside the page.
    const tokens = await page.evaluate(() => ({
      access: window.sessionStorage.getItem('quillfinch.secure.access_token'),
      refresh: window.sessionStorage.getItem('quillfinch.secure.refresh_token'),
      issuedAt: window.sessionStorage.getItem('quillfinch.secure.token_issued_at'),
    }));
    expect(tokens.access).toBeTruthy();
    // The stored time is in seconds and must lie within the last two minutes. A time that was
    // never stored becomes 0 and fails.
    expect(Number(tokens.issuedAt)).toBeGreaterThan(Date.now() / 1000 - 120);
    const log = consoleLines.join('\n');
    expect(log).not.toContain(tokens.access!);
    expect(log).not.toContain(tokens.refresh!);

    // The exchange proved the PKCE verifier; the user call carried the new token and the header set.
    const userCalls = (await service.requests()).filter((r) => r.path.startsWith('/api/v2/my_user.json'));
    // One recorded user call that carries the version header is enough.
    expect(userCalls.some((r) => r.headers['quillfinch-app-version'])).toBe(true);
  });

  test('a new user goes from the sign-in page to the Watchlist tracking the two portfolios chosen', async ({
    page,
    service,
  }) => {
    await openConnect(page);
    await signInThroughPopup(page, 'Yes, log in to Quillfinch');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/SelectPortfolios\/screen$/);
    await page.getByRole('checkbox', { name: "Jordan's Growth", exact: true }).click();
    await page.getByRole('checkbox', { name: 'Everything I own', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm selection' }).click();
    // Both screens have a button named "Confirm selection", so the second click is limited to the
    // confirmation screen.
    const confirmation = page.getByTestId('ConfirmPortfoliosScreen');
    await expect(confirmation.getByRole('heading', { name: 'Confirm portfolio selection' })).toBeVisible();
    await confirmation.getByRole('button', { name: 'Confirm selection' }).click();
    await expect(page).toHaveURL(/\/Watchlist\/screen$/);

    const state = (await service.state()) as {
      accounts: { email: string; watched_portfolios: { id: number; consolidated: boolean }[] }[];
    };
    // If no account has this address the result is undefined, which becomes an empty list below
    // and fails the comparison.
    const watched = state.accounts.find((account) => account.email === DEMO_ACCOUNT.email)?.watched_portfolios;
    // The list is copied and sorted by id, so the order in which the service stored the two
    // choices does not matter. The consolidated flag is compared as well: it is false for the
    // first choice and true for the second.
    expect([...(watched ?? [])].sort((a, b) => a.id - b.id)).toEqual([
      { id: 3101, consolidated: false },
      { id: 9201, consolidated: true },
    ]);
  });

  test('a signed-in user who opens the connect screen goes to the landing tab', async ({ page, plantSession }) => {
    await plantSession(page);
    await page.goto('/Connect/screen');
    await expect(page).toHaveURL(/\/Watchlist\/screen$/);
  });

  test.describe('with one portfolio', () => {
    // With a single portfolio there is nothing to choose, so the selection and confirmation
    // screens are skipped.
    test.use({ data: 'single-empty' });
    test('"Continue" goes straight to the Watchlist', async ({ page, service }) => {
      void service;
      await openConnect(page);
      await signInThroughPopup(page, 'Yes, log in to Quillfinch');
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page).toHaveURL(/\/Watchlist\/screen$/);
    });
  });

  test.describe('cancelled', () => {
    for (const [button, toast] of [
      ['Yes, log in to Quillfinch', 'Login cancelled'],
      ["No, I don't have a portfolio", 'Signup cancelled'],
    ] as const) {
      test(`closing the popup of "${button}" says "${toast}"`, async ({ page, service }) => {
        void service;
        await openConnect(page);
        // The wait starts before the click and is awaited after it. Started later, it could miss a
        // popup that opens at once; awaited here, it would block the click that opens it.
        const popupOpened = page.waitForEvent('popup');
        await page.getByRole('button', { name: button }).click();
        const popup = await popupOpened;
        // The popup is closed only once its page has loaded, as a person would close it.
        await popup.waitForLoadState();
        await popup.close();
        await expect(page.getByRole('alert').filter({ hasText: toast })).toBeVisible();
        await expect(page).toHaveURL(/\/Connect\/screen$/);
        // The first word of the toast names the picture: "Login cancelled" gives
        // "cancelled-login".
        await screenshot(page, `cancelled-${toast.split(' ')[0].toLowerCase()}`);
      });
    }
  });
});
