/*
 * Drives the Portfolios tab against the local service, from the three lists through a portfolio's
 * report to one holding, and with accounts that have a single portfolio, an empty one or just
 * cash. A test signs in, which sets the preferences and plants the session, may then tell the
 * service which portfolios are tracked, and opens the page last, because the app reads all this as
 * it starts. With the tokens from signing in a test can also ask the service for a report itself,
 * and the service's request log shows which start dates the screens asked for.
 */
import type { Page } from '@playwright/test';

import { accessibilityFindings } from '../support/axe';
import { expect, screenshot, test } from '../support/fixtures';
import { settled } from '../support/page';
import { AUTH_TYPE_KEY, scrollViewTo, watch } from '../support/portfolios';
import type { LocalService, Tokens } from '../support/service';

// The preference store on the web: the tab's sessionStorage under the store's id, a type tag before the value.
const TEXT_SIZE_KEY = 'quillfinch.preferences\\@TEXT_SIZE';

/**
 * The shape watch takes. The id is also the one in the service's paths: 3101 is read from
 * /portfolios/3101/performance.
 */
const JORDANS_GROWTH = { id: 3101, consolidated: false };
const RETIREMENT = { id: 3102, consolidated: false };
const FAMILY_TRUST = { id: 3105, consolidated: false };
const EVERYTHING_I_OWN = { id: 9201, consolidated: true };
// Shared with the user: tracked, but in none of the lists.
const ELLIS_FAMILY = { id: 9202, consolidated: true };

/** Signs in with the lock switched off, so the tab opens without a device check. */
async function signIn(page: Page, plantSession: (page: Page) => Promise<Tokens>, textSize = 1) {
  // Registered before any page is opened, so both values are in place when the app first reads its
  // preferences. The values are passed as arguments because the function runs in the browser,
  // where this module's constants do not exist.
  await page.addInitScript(
    ([authKey, sizeKey, size]) => {
      window.sessionStorage.setItem(authKey, 'sNone');
      window.sessionStorage.setItem(sizeKey, `n${size}`);
    },
    [AUTH_TYPE_KEY, TEXT_SIZE_KEY, String(textSize)],
  );
  // The tokens are handed back so that a test can call the service as the same user, for watch or
  // for a report of its own.
  return plantSession(page);
}

/**
 * A string has to match the whole text, so 'Ellis Family' does not find 'Ellis Family Trust'; a
 * pattern matches as it is written.
 */
const visibleText = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

const row = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*(NZ|US|A)\\$`) }).filter({ visible: true });

/**
 * A parameter the request did not carry is undefined in query, although the type says string; the
 * filters on start_date below rely on that.
 */
type Logged = { method: string; path: string; query: Record<string, string> };

/**
 * The log also holds calls a test makes itself, not just the app's, so callers have to tell the
 * two apart.
 */
async function requests(service: LocalService, path: string): Promise<Logged[]> {
  const body = (await (await fetch(`${service.url}__dev/requests?path=${encodeURIComponent(path)}`)).json()) as {
    requests: Logged[];
  };
  return body.requests;
}

// A request the page still has open would hold the service's shutdown until the test times out.
test.afterEach(async ({ page }) => {
  await page.close();
});

test.describe('portfolios (demo)', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const textSize of [1, 2]) {
      test(`the three lists with their values (${colorScheme}, ${textSize * 100}%)`, async ({
        page,
        service,
        plantSession,
      }) => {
        await page.emulateMedia({ colorScheme });
        const tokens = await signIn(page, plantSession, textSize);
        await watch(service, tokens, [JORDANS_GROWTH, RETIREMENT, FAMILY_TRUST, EVERYTHING_I_OWN, ELLIS_FAMILY]);
        await page.goto('/Portfolios/screen');
        await expect(page.getByRole('heading', { name: 'My portfolios' })).toBeVisible({ timeout: 20_000 });
        // innerText below is read once and not retried, so the lists must have stopped changing by
        // then.
        await settled(page);

        const text = await page.locator('body').innerText();
        const order = ['My portfolios', "Jordan's Growth", 'Retirement Savings', 'Consolidated views', 'Everything I own', 'Shared with me', 'Ellis Family Trust'];
        const positions = order.map((entry) => text.indexOf(entry));
        // Missing text gives -1, which has to be ruled out first: positions of -1, 40 and 90 are
        // in rising order and would pass the next check.
        expect(positions.every((position) => position >= 0)).toBe(true);
        // Sorts a copy, since sort works in place and would otherwise compare the array with
        // itself. The comparison is by number; by default 100 would come before 20.
        expect([...positions].sort((a, b) => a - b)).toEqual(positions);
        await expect(visibleText(page, 'Ellis Family')).toHaveCount(0);
        await expect(row(page, "Jordan's Growth")).toBeVisible();
        await expect(row(page, 'Everything I own')).toBeVisible();
        await expect(page.getByRole('button', { name: 'Manage' })).toBeVisible();
        // The link only has to be in the page, whether or not it is in view.
        await expect(page.getByRole('link', { name: 'Open the Quillfinch web app' })).toBeAttached();
        await screenshot(page, `portfolios-lists-${colorScheme}-${textSize * 100}`);
        expect(await accessibilityFindings(page)).toEqual([]);
      });
    }
  }

  test('a portfolio from the list, a holding from its table, and a start date changed there', async ({
    page,
    service,
    plantSession,
  }) => {
    const tokens = await signIn(page, plantSession);
    await watch(service, tokens, [JORDANS_GROWTH, RETIREMENT]);
    const report = (await (
      await fetch(`${service.url}api/v3.0/portfolios/3101/performance?consolidated=false&grouping=market`, {
        headers: { authorization: `Bearer ${tokens.access_token}` },
      })
    ).json()) as { report: { holdings: { instrument: { code: string } }[] } };
    // Taken from the service's report, so the test names no holding of its own. A portfolio
    // without holdings would stop the test here.
    const code = report.report.holdings[0].instrument.code;

    await page.goto('/Portfolios/screen');
    await row(page, "Jordan's Growth").click();
    await expect(page).toHaveURL(/\/ViewPortfolio\/screen/);
    await expect(visibleText(page, 'Your investments')).toBeVisible({ timeout: 20_000 });
    await settled(page);

    // The table draws its rows as the list reaches them.
    await (await scrollViewTo(page, code)).click();
    await expect(page).toHaveURL(/\/ViewHolding\/screen/);
    await expect(page.getByRole('heading', { name: 'Instrument information' })).toBeVisible({ timeout: 20_000 });
    await settled(page);
    for (const label of ['Current price', 'Average purchase price', 'Country', 'Investment type', 'Sector', 'Industry', 'Portfolio held in', 'Total quantity']) {
      await expect(visibleText(page, label)).toBeVisible();
    }
    await expect(visibleText(page, "Jordan's Growth")).toBeVisible();
    await screenshot(page, 'holding-from-table');

    // Used on both the holding and the portfolio view; the visible filter picks the button of the
    // screen now shown. Its label carries the date, so comparing labels compares dates.
    const dateButton = () => page.getByRole('button', { name: /^Start date/ }).filter({ visible: true });
    const before = await dateButton().getAttribute('aria-label');
    await dateButton().click();
    await page.getByRole('radio', { name: '1M', exact: true }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    // The sheet has to be gone before the label is read again.
    await expect(page.getByRole('button', { name: 'Apply' })).toHaveCount(0);
    await settled(page);
    const after = await dateButton().getAttribute('aria-label');
    // Holds only while the range at the start is something other than 1M.
    expect(after).not.toEqual(before);

    await page.goBack();
    await expect(page).toHaveURL(/\/ViewPortfolio\/screen/);
    await expect(visibleText(page, 'Your investments')).toBeVisible({ timeout: 20_000 });
    await settled(page);
    // The portfolio view shows the date chosen on the holding, so the two screens share one start
    // date.
    expect(await dateButton().getAttribute('aria-label')).toEqual(after);
    const asked = await requests(service, '/portfolios/3101/performance');
    // The report this test fetched itself carries no start_date and drops out here. Repeated dates
    // count once in the set below, so it takes both the old and the new range to reach 2.
    const starts = asked.map((entry) => entry.query.start_date).filter(Boolean);
    // The portfolio view asks for the new range once it is shown again.
    expect(new Set(starts).size).toBeGreaterThanOrEqual(2);
  });

  test('nothing tracked: selection opens once, and coming back without choosing stays', async ({
    page,
    plantSession,
  }) => {
    await signIn(page, plantSession);
    await page.goto('/Portfolios/screen');
    await expect(page).toHaveURL(/\/ManagePortfolios\/screen$/, { timeout: 20_000 });
    // Going back works because the selection was opened on top of the tab, not in its place.
    await page.goBack();
    await expect(page).toHaveURL(/\/Portfolios\/screen$/);
    // A second trip to the selection would come at once; a while on the tab shows it does not.
    await page.waitForTimeout(2000);
    await expect(page).toHaveURL(/\/Portfolios\/screen$/);
    await expect(visibleText(page, 'No portfolios tracked')).toBeVisible();
    await page.getByRole('button', { name: 'Manage' }).click();
    await expect(page).toHaveURL(/\/ManagePortfolios\/screen$/);
  });

  test('a holding opened by its address reports from the tab start date, with its fields', async ({
    page,
    service,
    plantSession,
  }) => {
    const tokens = await signIn(page, plantSession);
    const report = (await (
      await fetch(`${service.url}api/v3.0/portfolios/3101/performance?consolidated=false`, {
        headers: { authorization: `Bearer ${tokens.access_token}` },
      })
    ).json()) as { report: { currency: { code: string }; holdings: { id: number; instrument: { code: string }; instrument_currency: { code: string } }[] } };
    // The exchange rate checked below needs a holding whose currency differs from the portfolio's,
    // so the first such one is used.
    const foreign = report.report.holdings.find((holding) => holding.instrument_currency.code !== report.report.currency.code);
    if (!foreign) throw new Error("Jordan's Growth holds nothing in another currency");
    const query = new URLSearchParams({
      id: String(foreign.id),
      portfolioID: '3101',
      consolidated: 'false',
      portfolioName: "Jordan's Growth",
      startDate: '2001-01-01',
    });
    await page.goto(`/ViewHolding/screen?${query.toString()}`);
    await expect(page.getByRole('heading', { name: 'Instrument information' })).toBeVisible({ timeout: 20_000 });
    await settled(page);
    for (const label of ['Holding value', 'Capital gain', 'Dividends', 'Currency', 'Total return', 'Current price', 'Exchange rate', 'Country', 'Portfolio held in', 'Total quantity']) {
      await expect(visibleText(page, label).first()).toBeVisible();
    }
    await expect(visibleText(page, "Jordan's Growth")).toBeVisible();
    // Matches a line such as "NZ$1 = US$0.61": any currency, as long as a digit follows the equals
    // sign.
    await expect(visibleText(page, /^NZ\$1 = \S+\d/)).toBeVisible();
    const asked = await requests(service, '/performance');
    // Leaves out the test's own report request, which has no start_date.
    const fromApp = asked.filter((entry) => entry.query.start_date !== undefined);
    // every is true for an empty list, so without this the next check would pass even if the app
    // had asked for nothing.
    expect(fromApp.length).toBeGreaterThan(0);
    expect(fromApp.every((entry) => entry.query.start_date !== '2001-01-01')).toBe(true);
    await screenshot(page, 'holding-by-address');
    // The summary grid draws its figures as level-4 headings right under its level-2 headline; that
    // finding belongs to the grid and is left to it. Anything else on this screen fails the journey.
    const findings = await accessibilityFindings(page);
    // Lets through one finding alone: heading-order, moderate, on a single element that is an h4.
    // The same finding on two elements reads (2) and fails.
    expect(findings.filter((finding) => !/^moderate heading-order: .* \(1\) .*> h4$/.test(finding))).toEqual([]);
  });
});

test.describe('portfolios (single-empty)', () => {
  test.use({ data: 'single-empty' });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`a portfolio without holdings asks to finish setting up (${colorScheme})`, async ({ page, plantSession }) => {
      await page.emulateMedia({ colorScheme });
      await signIn(page, plantSession);
      await page.goto('/Portfolios/screen');
      await expect(page.getByRole('heading', { name: 'Finish setting up your portfolio' })).toBeVisible({ timeout: 20_000 });
      await expect(visibleText(page, /^This experience is better on desktop\. Sign in to http/)).toBeVisible();
      await expect(page).toHaveURL(/\/Portfolios\/screen$/);
      await screenshot(page, `portfolios-setup-required-${colorScheme}`);
      expect(await accessibilityFindings(page)).toEqual([]);
    });
  }
});

test.describe('portfolios (cash-only)', () => {
  test.use({ data: 'cash-only' });

  // There is nothing to choose from: an empty selection would be a dead end.
  test('a cash account alone, nothing tracked, stays on the tab rather than opening an empty selection', async ({
    page,
    plantSession,
  }) => {
    await signIn(page, plantSession);
    await page.goto('/Portfolios/screen');
    await expect(page.getByText('No portfolios to show yet').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
    // Checked after the message is up, so the address belongs to the screen that shows it.
    await expect(page).toHaveURL(/\/Portfolios\/screen$/);
  });
});

test.describe('portfolios (single)', () => {
  test.use({ data: 'single' });

  test('the one tracked portfolio opens straight away, without "Manage"', async ({
    page,
    service,
    plantSession,
  }) => {
    const tokens = await signIn(page, plantSession);
    await watch(service, tokens, [{ id: 3301, consolidated: false }]);
    await page.goto('/Portfolios/screen');
    await expect(visibleText(page, 'My Portfolio').first()).toBeVisible({ timeout: 20_000 });
    await settled(page);
    await expect(page).toHaveURL(/\/Portfolios\/screen$/);
    // The address is still the tab's, so the missing heading and "Manage" are what tell the
    // portfolio from the lists.
    await expect(page.getByRole('heading', { name: 'My portfolios' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Manage' })).toHaveCount(0);
    await screenshot(page, 'portfolios-single');
  });

  // Unlike the account with just cash, this one has a portfolio to choose, so the selection does
  // open.
  test('with nothing tracked it opens portfolio selection', async ({ page, plantSession }) => {
    await signIn(page, plantSession);
    await page.goto('/Portfolios/screen');
    await expect(page).toHaveURL(/\/ManagePortfolios\/screen$/, { timeout: 20_000 });
    await expect(page.getByRole('checkbox', { name: 'My Portfolio' })).toBeVisible();
  });
});
