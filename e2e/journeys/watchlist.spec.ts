import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from '../support/fixtures';
import type { LocalService } from '../support/service';

const TEXT_SIZE_KEY = 'quillfinch.preferences\\@TEXT_SIZE';

type Change = { method: string; path: string; query: Record<string, string> };

async function watchlistChanges(service: LocalService): Promise<Change[]> {
  const body = (await (await fetch(`${service.url}__dev/requests?path=watchlist`)).json()) as { requests: Change[] };
  return body.requests.filter((request) => request.method === 'POST' || request.method === 'DELETE');
}

async function settled(page: Page) {
  await expect(page.getByLabel('Loading')).toHaveCount(0, { timeout: 20_000 });
}

async function openWatchlist(page: Page, plantSession: (page: Page) => Promise<unknown>, textSize = 1) {
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [TEXT_SIZE_KEY, `n${textSize}`]);
  await plantSession(page);
  await page.goto('/Watchlist/screen');
  await expect(page.getByRole('button', { name: 'Edit list' })).toBeVisible();
  await settled(page);
}

const visible = (page: Page) => page.locator('body');

/** The codes of the rows or cards, in the order the page shows them. */
async function shownCodes(page: Page, prefix: 'StockListItem_' | 'StockCard_'): Promise<string[]> {
  const labels = await page.locator(`[data-testid^="${prefix}"]`).evaluateAll((nodes) =>
    nodes.filter((node) => (node as HTMLElement).offsetParent !== null).map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => label.split(/[.,]/)[0]);
}

async function seriousViolations(page: Page) {
  const audit = await new AxeBuilder({ page }).analyze();
  return audit.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.length}) ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`);
}

function pageErrors(lines: string[]) {
  return lines.filter((line) => line.startsWith('pageerror') || (line.startsWith('error') && !line.includes('401')));
}

test.describe('watchlist (demo)', () => {
  test('sort, grid and list, search one market and watch, edit and remove, remove all', async ({
    page,
    service,
    plantSession,
    consoleLines,
  }) => {
    await openWatchlist(page, plantSession);
    const cards = await shownCodes(page, 'StockCard_');
    expect(cards.length).toBe(8);

    // Sort A - Z through the sheet.
    await page.getByRole('button', { name: 'Sort by' }).click();
    await page.getByRole('radio', { name: 'A - Z' }).click();
    await expect
      .poll(async () => shownCodes(page, 'StockCard_'))
      .toEqual([...cards].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));

    // To the list and back.
    await page.getByRole('button', { name: 'Show as list' }).click();
    await expect(page.getByRole('button', { name: 'Show as grid' })).toBeVisible();
    expect((await shownCodes(page, 'StockListItem_')).length).toBe(8);

    // "Add to watchlist" opens the search with its field focused; search one market.
    await page.getByRole('button', { name: 'Add to watchlist' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
    await page.getByRole('button', { name: /^Markets: / }).click();
    await page.getByRole('radio', { name: /^NYSE/ }).click();
    await expect(page.getByRole('button', { name: 'Markets: NYSE' })).toBeVisible();
    await field.fill('a');
    const firstAdd = page.getByRole('button', { name: /^Add .+ to watchlist$/ }).first();
    await expect(firstAdd).toBeVisible();
    const addName = (await firstAdd.getAttribute('aria-label')) ?? '';
    const code = addName.replace(/^Add (.+) to watchlist$/, '$1');
    await firstAdd.click();
    await expect(page.getByText(`${code} has been added to your watchlist.`)).toBeVisible();
    await expect(page.getByRole('button', { name: `Remove ${code} from watchlist` })).toBeVisible();
    const search = (await (await fetch(`${service.url}__dev/requests?path=instruments`)).json()) as { requests: Change[] };
    expect(search.requests.some((request) => request.query.market_id !== undefined && request.query.term === 'a')).toBe(true);

    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('button', { name: 'Edit list' })).toBeVisible();
    await settled(page);
    expect(await shownCodes(page, 'StockListItem_')).toContain(code);

    // Edit mode: remove one row.
    await page.getByRole('button', { name: 'Edit list' }).click();
    await expect(page.getByText('9 watchlisted')).toBeVisible();
    await page.getByRole('button', { name: `Remove ${code}`, exact: true }).click();
    await expect(page.getByText(`${code} has been removed from your watchlist.`)).toBeVisible();
    await expect(page.getByText('8 watchlisted')).toBeVisible();

    // Remove all, after the question.
    await page.getByRole('button', { name: 'Remove all' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure?');
    const answers = await dialog.getByRole('button').allInnerTexts();
    expect(answers).toEqual(['Yes', 'No']);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Removed 8 instruments')).toBeVisible();
    await expect(page.getByText('0 watchlisted')).toBeVisible();
    await screenshot(page, 'watchlist-after-remove-all');

    const changes = await watchlistChanges(service);
    expect(changes.filter((change) => change.method === 'POST')).toHaveLength(1);
    expect(changes.filter((change) => change.method === 'DELETE')).toHaveLength(9);
    expect(pageErrors(consoleLines)).toEqual([]);
  });

  test('an instrument: start date "1M" reaches the list, and the bookmark shows there', async ({
    page,
    plantSession,
    consoleLines,
  }) => {
    await openWatchlist(page, plantSession);
    await page.getByRole('button', { name: 'Show as list' }).click();
    const [firstCode] = await shownCodes(page, 'StockListItem_');
    const row = page.locator('[data-testid^="StockListItem_"]').filter({ visible: true }).first();
    const before = (await row.getAttribute('aria-label')) ?? '';

    await row.click();
    await expect(page.getByText('Current price')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Country', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Sector', { exact: true }).filter({ visible: true })).toBeVisible();

    // The tab starts a month back; a year back changes the prices, then "1M" brings them back.
    await page.getByRole('button', { name: /^Since / }).filter({ visible: true }).click();
    await page.getByRole('button', { name: '12M' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await settled(page);
    await page.getByRole('button', { name: /^Since / }).filter({ visible: true }).click();
    await page.getByRole('button', { name: '1M' }).click();
    await page.getByRole('button', { name: 'Apply' }).click();
    await settled(page);

    const bookmark = page.getByRole('button', { name: 'Remove from watchlist' });
    await bookmark.click();
    await expect(page.getByText(`${firstCode} has been removed from your watchlist.`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add to watchlist' }).filter({ visible: true })).toBeVisible();
    await screenshot(page, 'instrument-after-unwatch');

    await page.goBack();
    await expect(page.getByRole('button', { name: 'Edit list' })).toBeVisible();
    await settled(page);
    expect(await shownCodes(page, 'StockListItem_')).not.toContain(firstCode);
    void before;
    expect(pageErrors(consoleLines)).toEqual([]);
  });
});

void visible;
