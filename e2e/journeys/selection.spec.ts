/*
 * Drives the portfolio selector through the browser and compares what the screen shows with what
 * the local service ends up holding. The journeys plant a session before opening a selector route,
 * and those that need a starting choice also set it at the service first, with that session's
 * tokens. After a confirmation they read the watched set back from the service state, and two of
 * them also read the request log to see which changes were sent and in which order. The whole
 * group is declared once for each colour scheme.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from '../support/fixtures';
import { settled } from '../support/page';
import { watch, withoutLock, type Watched } from '../support/portfolios';
import { DEMO_ACCOUNT, type LocalService } from '../support/service';

/**
 * Covers just the fields read below. The answer is cast to this type and not checked at run time,
 * so a change in the service's state shape shows up as a failing expectation, not as a type error.
 */
type State = { accounts: { email: string; watched_portfolios: Watched[] }[] };

/**
 * Asks the service afresh at each call and does not retry, so callers first wait for something on
 * screen, such as a new address or a dialog, that shows the press was handled. A missing account
 * throws, because an empty list would read as "nothing watched".
 */
async function watchedSet(service: LocalService): Promise<Watched[]> {
  const state = (await service.state()) as State;
  const account = state.accounts.find((entry) => entry.email === DEMO_ACCOUNT.email);
  if (!account) throw new Error('the demo account is missing from the service state');
  return account.watched_portfolios;
}

/**
 * Sorts a copy by id, since sort works in place. The comparisons then don't depend on the order in
 * which the service lists its entries; the order of sending is checked apart from this, through
 * the request log.
 */
function sorted(entries: Watched[]): Watched[] {
  return [...entries].sort((a, b) => a.id - b.id);
}

type LoggedChange = { method: string; path: string; query: Record<string, string> };

/** The watch and unwatch requests the service has seen, in the order they came. */
async function changeRequests(service: LocalService): Promise<LoggedChange[]> {
  // The address is joined without a slash, so the service's url has to end in one. Reads of the
  // watched set match the same path filter and are dropped below by their method, which leaves
  // only the requests that change it.
  const body = (await (await fetch(`${service.url}__dev/requests?path=watched_portfolios`)).json()) as {
    requests: LoggedChange[];
  };
  return body.requests.filter((request) => request.method === 'POST' || request.method === 'DELETE');
}

/** Waits out the placeholder's fade, so a screenshot shows the screen as it stays. */
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

/**
 * The exact match matters: as a substring, "0/10 portfolios selected" would also be found inside
 * "10/10 portfolios selected".
 */
const footerCount = (page: Page, text: string) => page.getByText(text, { exact: true });

// The scheme goes into the group titles and the screenshot names, because Playwright refuses two
// tests with the same full title in one file, and one scheme's pictures would otherwise share
// names with the other's.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`portfolio selection (${colorScheme})`, () => {
    test.use({ colorScheme });

    test('onboarding: two ticked portfolios become the watched set and the Watchlist opens', async ({
      page,
      service,
      plantSession,
      consoleLines,
    }) => {
      await plantSession(page);
      await page.goto('/SelectPortfolios/screen');
      await expect(checkbox(page, "Jordan's Growth")).toBeVisible();
      await expect(footerCount(page, '0/10 portfolios selected')).toBeVisible();
      await settled(page);
      await screenshot(page, `selection-select-${colorScheme}`);

      await checkbox(page, "Jordan's Growth").click();
      // This entry is a consolidated one: it reaches the service as id 9201 with consolidated set
      // to true, whereas the first tick arrives as 3101 with false. The pair therefore covers both
      // kinds.
      await checkbox(page, 'Everything I own').click();
      await expect(checkbox(page, "Jordan's Growth")).toBeChecked();
      await expect(checkbox(page, 'Everything I own')).toBeChecked();
      await expect(footerCount(page, '2/10 portfolios selected')).toBeVisible();

      await page.getByRole('button', { name: 'Confirm selection' }).click();
      await expect(page).toHaveURL(/\/ConfirmPortfolios\/screen/);
      // The selector stays beneath in the stack, so the confirmation is read within its own screen.
      const confirmation = page.getByTestId('ConfirmPortfoliosScreen');
      await expect(confirmation.getByRole('heading', { name: 'Confirm portfolio selection' })).toBeVisible();
      await expect(confirmation.getByText("Jordan's Growth", { exact: true })).toBeVisible();
      await expect(confirmation.getByText('Everything I own', { exact: true })).toBeVisible();
      await settled(page);
      await screenshot(page, `selection-confirm-${colorScheme}`);
      // The first press already sent the choice; the confirmation only checks it again.
      expect(sorted(await watchedSet(service))).toEqual([
        { id: 3101, consolidated: false },
        { id: 9201, consolidated: true },
      ]);

      await confirmation.getByRole('button', { name: 'Confirm selection' }).click();
      await expect(page).toHaveURL(/\/Watchlist\/screen$/);
      expect(sorted(await watchedSet(service))).toEqual([
        { id: 3101, consolidated: false },
        { id: 9201, consolidated: true },
      ]);
      // Nothing was left to send the second time.
      expect((await changeRequests(service)).map((request) => request.query.id)).toEqual(['3101', '9201']);
      expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    });

    test('Portfolios tab: a changed set is sent, announced, and the screen closes', async ({
      page,
      service,
      plantSession,
    }) => {
      await withoutLock(page);
      const tokens = await plantSession(page);
      await watch(service, tokens, [
        { id: 3102, consolidated: false },
        { id: 3105, consolidated: false },
      ]);
      // Empties the request log once the starting set is in place, so the changes read at the end
      // are those the screen sent and not those of the preparation.
      await fetch(`${service.url}__dev/requests`, { method: 'DELETE' });
      await page.goto('/ManagePortfolios/screen');
      // The selector starts from the service's set.
      await expect(checkbox(page, 'Retirement Savings')).toBeChecked();
      await expect(checkbox(page, 'Ellis Family Trust')).toBeChecked();
      await expect(checkbox(page, "Jordan's Growth")).not.toBeChecked();
      await expect(footerCount(page, '2/10 portfolios selected')).toBeVisible();

      // Tabs and search narrow the list without touching the choice. Retirement Savings leaves the
      // list here but still counts, so the footer goes from 2 to 3 with Mum's Portfolio, back to 2
      // without Ellis Family Trust, and to 3 again with US Tech.
      await page.getByRole('tab', { name: 'Shared with me' }).click();
      await expect(checkbox(page, 'Retirement Savings')).toHaveCount(0);
      await checkbox(page, "Mum's Portfolio").click();
      await expect(footerCount(page, '3/10 portfolios selected')).toBeVisible();
      await page.getByRole('tab', { name: 'All' }).click();
      await checkbox(page, 'Ellis Family Trust').click();
      await expect(footerCount(page, '2/10 portfolios selected')).toBeVisible();
      // The lower-case text has to find "US Tech", so the search must ignore case.
      await page.getByLabel('Search portfolio name').fill('tech');
      await expect(checkbox(page, 'Retirement Savings')).toHaveCount(0);
      await checkbox(page, 'US Tech').click();
      await expect(footerCount(page, '3/10 portfolios selected')).toBeVisible();
      await settled(page);
      await screenshot(page, `selection-manage-${colorScheme}`);

      await page.getByRole('button', { name: 'Confirm selection' }).click();
      await expect(page.getByRole('alert').filter({ hasText: 'Selected portfolios have been updated' })).toBeVisible();
      await expect(page).toHaveURL(/\/Portfolios\/screen$/);
      await settled(page);
      await screenshot(page, `selection-manage-done-${colorScheme}`);
      // The start was 3102 and 3105. Dropping 3105 and adding 3103 and 3106 leaves these three,
      // with 3102 untouched and so absent from the requests below.
      expect(sorted(await watchedSet(service))).toEqual([
        { id: 3102, consolidated: false },
        { id: 3103, consolidated: false },
        { id: 3106, consolidated: false },
      ]);

      // New ones are watched before the dropped one goes: my portfolios first, then shared ones.
      const changes = (await changeRequests(service)).map(
        (request) => `${request.method} ${request.path.replace(/^.*watched_portfolios/, '')} ${request.query.id ?? ''}`,
      );
      // Each text is the method, what follows "watched_portfolios" in the path, and the id from
      // the query. The DELETE carries its id in the path, so its query part is empty and the text
      // ends in a blank. 3106 was ticked before 3103 but is sent after it, so the order doesn't
      // follow the ticks.
      expect(changes).toEqual(['POST .json 3103', 'POST .json 3106', 'DELETE /3105.json ']);
    });

    test('an empty choice is refused with "Selection required"', async ({ page, service, plantSession }) => {
      const tokens = await plantSession(page);
      await watch(service, tokens, [{ id: 3101, consolidated: false }]);
      await page.goto('/ChangePortfolios/screen');
      await checkbox(page, "Jordan's Growth").click();
      await expect(footerCount(page, '0/10 portfolios selected')).toBeVisible();
      await page.getByRole('button', { name: 'Confirm selection' }).click();

      const dialog = page.getByRole('alertdialog', { name: 'Selection required' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText('You need to select at least one investment to track');
      await settled(page);
      await screenshot(page, `selection-required-${colorScheme}`);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveURL(/\/ChangePortfolios\/screen$/);
      expect(await watchedSet(service)).toEqual([{ id: 3101, consolidated: false }]);
    });
  });

  test.describe(`the limit of 10 (${colorScheme})`, () => {
    // The journey needs at least eleven portfolios in the list, which this data set has to supply.
    test.use({ colorScheme, data: 'large' });

    test('an eleventh tick shows "Limit reached" and leaves ten ticked', async ({ page, service, plantSession }) => {
      await plantSession(page);
      await page.goto('/SelectPortfolios/screen');
      const boxes = page.getByRole('checkbox');
      await expect(boxes.first()).toBeVisible();
      // Indexes 0 to 9 make ten ticks. The locator looks the box up again at each click, so this
      // relies on the list keeping its order while boxes are being ticked.
      for (let index = 0; index < 10; index++) await boxes.nth(index).click();
      await expect(footerCount(page, '10/10 portfolios selected')).toBeVisible();

      await boxes.nth(10).click();
      const dialog = page.getByRole('alertdialog', { name: 'Limit reached' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText('You can only select up to 10 to track');
      await settled(page);
      await screenshot(page, `selection-limit-${colorScheme}`);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      // Closing the dialog with Escape must not let the refused tick through: index 10 is the
      // eleventh box, and the count stays at ten.
      await expect(boxes.nth(10)).not.toBeChecked();
      await expect(footerCount(page, '10/10 portfolios selected')).toBeVisible();

      // Unticking one frees a place for another.
      await boxes.nth(0).click();
      await expect(footerCount(page, '9/10 portfolios selected')).toBeVisible();
      await boxes.nth(10).click();
      await expect(boxes.nth(10)).toBeChecked();
      await expect(footerCount(page, '10/10 portfolios selected')).toBeVisible();
      await expect(dialog).toHaveCount(0);

      await page.getByRole('button', { name: 'Confirm selection' }).click();
      await expect(page).toHaveURL(/\/ConfirmPortfolios\/screen/);
      // Read on the confirmation screen before its own button is pressed, because the selector's
      // press has already sent the choice.
      expect(await watchedSet(service)).toHaveLength(10);
    });
  });
}
