/*
 * Works through the watchlist as a user does: sorting, both views, search, editing, an
 * instrument's page, an empty list, a list of 300 and four looks. openWatchlist starts each test
 * by planting the text size and the session and then waiting for the page to settle. Rows and
 * cards are read from the page by test id, while changes are counted in the service's own record,
 * so a message on the screen is checked against what was really sent. The steps within a test
 * build on each other: the chosen view and the added instrument carry over to later steps.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from '../support/fixtures';
import { settled } from '../support/page';
import type { LocalService } from '../support/service';

/**
 * The doubled backslash stands for a single one in the key itself.
 */
const TEXT_SIZE_KEY = 'quillfinch.preferences\\@TEXT_SIZE';

/**
 * The parts of a recorded request that the tests read. The search requests are read through this
 * type too, although they change nothing.
 */
type Change = { method: string; path: string; query: Record<string, string> };

async function watchlistChanges(service: LocalService): Promise<Change[]> {
  const body = (await (await fetch(`${service.url}__dev/requests?path=watchlist`)).json()) as { requests: Change[] };
  // Reading the list is recorded under the same path, so only the methods that add or remove are
  // kept.
  return body.requests.filter((request) => request.method === 'POST' || request.method === 'DELETE');
}

async function openWatchlist(page: Page, plantSession: (page: Page) => Promise<unknown>, textSize = 1) {
  // The size is stored with an "n" in front, so 2 becomes "n2". Both this and the session have to
  // be planted before the page opens, because the app reads them as it starts.
  await page.addInitScript(([key, value]) => window.sessionStorage.setItem(key, value), [TEXT_SIZE_KEY, `n${textSize}`]);
  await plantSession(page);
  await page.goto('/Watchlist/screen');
  await expect(page.getByRole('button', { name: 'Edit list' })).toBeVisible();
  await settled(page);
}


/** The codes of the rows or cards, in the order the page shows them. */
async function shownCodes(page: Page, prefix: 'StockListItem_' | 'StockCard_'): Promise<string[]> {
  // An element inside a hidden part of the page has no offsetParent, so rows of a view or screen
  // that is not displayed are left out.
  const texts = await page.locator(`[data-testid^="${prefix}"]`).evaluateAll((nodes) =>
    nodes.filter((node) => (node as HTMLElement).offsetParent !== null).map((node) => (node as HTMLElement).innerText),
  );
  // The code is the text before the first dot or line break: "ABC.NYSE" followed by a price line
  // gives "ABC".
  return texts.map((text) => text.split(/[.\n]/)[0].trim());
}

/** The requests the service has seen so far; an idle screen adds none. */
async function requestCount(service: LocalService): Promise<number> {
  const body = (await (await fetch(`${service.url}__dev/requests`)).json()) as { requests: unknown[] };
  return body.requests.length;
}

async function staysQuiet(page: Page, service: LocalService) {
  // Any request in these 2.5 seconds fails the check, even a late one from an earlier step, so the
  // screen should have settled before this is called.
  const before = await requestCount(service);
  // Only a while of quiet shows that nothing more is asked.
  await page.waitForTimeout(2500);
  expect(await requestCount(service)).toBe(before);
}

async function seriousViolations(page: Page) {
  const audit = await new AxeBuilder({ page }).analyze();
  // Findings of minor or moderate impact are left out. Each remaining one becomes a line with its
  // rule, the number of elements and the first three of them, so a failed comparison with an empty
  // list shows what to look for.
  return audit.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.length}) ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`);
}


test.describe('watchlist (demo)', () => {
  test('sort, grid and list, search one market and watch, edit and remove, remove all', async ({
    page,
    service,
    plantSession,
  }) => {
    await openWatchlist(page, plantSession);
    const cards = await shownCodes(page, 'StockCard_');
    // The demo data holds eight instruments. The later counts of 9, 8 and 0 and the number of
    // removals all rest on this.
    expect(cards.length).toBe(8);
    await staysQuiet(page, service);

    // Sort A - Z through the sheet.
    await page.getByRole('button', { name: 'Sort by' }).click();
    // Picking an option is enough to sort; there is no separate step to apply it.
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
    // The pattern is open at the end, because the option's name may go on after the market's code.
    await page.getByRole('radio', { name: /^NYSE/ }).click();
    await expect(page.getByRole('button', { name: 'Markets: NYSE' })).toBeVisible();
    await field.fill('a');
    const firstAdd = page.getByRole('button', { name: /^Add .+ to watchlist$/ }).first();
    await expect(firstAdd).toBeVisible();
    const addName = (await firstAdd.getAttribute('aria-label')) ?? '';
    // Takes the code out of the button's name: "Add ABC to watchlist" gives "ABC". The messages
    // and rows below are looked up by it.
    const code = addName.replace(/^Add (.+) to watchlist$/, '$1');
    await firstAdd.click();
    await expect(page.getByText(`${code} has been added to your watchlist.`)).toBeVisible();
    // The same result now offers removal, so the search shows the new state without being run
    // again.
    await expect(page.getByRole('button', { name: `Remove ${code} from watchlist` })).toBeVisible();
    const search = (await (await fetch(`${service.url}__dev/requests?path=instruments`)).json()) as { requests: Change[] };
    // The market and the text have to be in one and the same request. Other requests, such as
    // those made before the text was typed, may lack either.
    expect(search.requests.some((request) => request.query.market_id !== undefined && request.query.term === 'a')).toBe(true);

    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('button', { name: 'Edit list' })).toBeVisible();
    await settled(page);
    // The list view chosen before the search is still in use, so the rows are looked up and not
    // the cards.
    expect(await shownCodes(page, 'StockListItem_')).toContain(code);

    // Escape in the field leaves search mode as "Done" does.
    await page.getByRole('button', { name: 'Add to watchlist' }).click();
    await field.fill('b');
    await field.press('Escape');
    await expect(page.getByRole('button', { name: 'Edit list' })).toBeVisible();
    // The field must be gone from the page, not just emptied.
    await expect(field).toHaveCount(0);
    await settled(page);
    expect(await shownCodes(page, 'StockListItem_')).toContain(code);

    // Edit mode: remove one row.
    await page.getByRole('button', { name: 'Edit list' }).click();
    // The eight from the start and the one just added.
    await expect(page.getByText('9 watchlisted')).toBeVisible();
    // Without exact, the name would also match a longer one that begins the same way, such as
    // "Remove ABC from watchlist".
    await page.getByRole('button', { name: `Remove ${code}`, exact: true }).click();
    await expect(page.getByText(`${code} has been removed from your watchlist.`)).toBeVisible();
    await expect(page.getByText('8 watchlisted')).toBeVisible();

    // Remove all, after the question.
    await page.getByRole('button', { name: 'Remove all' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Are you sure?');
    const answers = await dialog.getByRole('button').allInnerTexts();
    // The order of the answers is checked along with their words.
    expect(answers).toEqual(['Yes', 'No']);
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Removed 8 instruments')).toBeVisible();
    await expect(page.getByText('0 watchlisted')).toBeVisible();
    await screenshot(page, 'watchlist-after-remove-all');

    const changes = await watchlistChanges(service);
    // One addition, and nine removals: the single row and then the eight that were left. "Remove
    // all" therefore sends one request for each instrument.
    expect(changes.filter((change) => change.method === 'POST')).toHaveLength(1);
    expect(changes.filter((change) => change.method === 'DELETE')).toHaveLength(9);
    await staysQuiet(page, service);
  });

  test('an instrument: start date "1M" reaches the list, and the bookmark shows there', async ({
    page,
    plantSession,
  }) => {
    await openWatchlist(page, plantSession);
    await page.getByRole('button', { name: 'Show as list' }).click();
    // A function, so each use looks at the rows as they are then.
    const rows = () => page.locator('[data-testid^="StockListItem_"]').filter({ visible: true });
    const labels = () => rows().evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText));
    // These texts, figures included, are what the list has to return to at the end of the test.
    const atOneMonth = await labels();

    // The tab starts a month back; the list moves to a year back first.
    await chooseStartDate(page, '12M');
    await settled(page);
    // The rows stay in place while new figures load, so their texts are read until they differ.
    // This proves that the start date changes what the list shows.
    await expect.poll(labels).not.toEqual(atOneMonth);

    const [firstCode] = await shownCodes(page, 'StockListItem_');
    await rows().first().click();
    // The instrument's page gets up to 20 seconds to load its data.
    await expect(page.getByText('Current price')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Country', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Sector', { exact: true }).filter({ visible: true })).toBeVisible();

    // "1M" chosen here is the list's start date too.
    await chooseStartDate(page, '1M');
    await settled(page);

    const bookmark = page.getByRole('button', { name: 'Remove from watchlist' });
    // Only the instrument opened above is removed, which is why its code is left out of the
    // expected list below.
    await bookmark.click();
    await expect(page.getByText(`${firstCode} has been removed from your watchlist.`)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add to watchlist' }).filter({ visible: true })).toBeVisible();
    await screenshot(page, 'instrument-after-unwatch');

    await page.goBack();
    await expect(page.getByRole('button', { name: 'Edit list' })).toBeVisible();
    await settled(page);
    const after = await labels();
    expect(await shownCodes(page, 'StockListItem_')).not.toContain(firstCode);
    // The list must equal the one read at the start without the removed row, which proves two
    // things: the "1M" chosen on the instrument's page reached the list, and no other row changed.
    // The dot after the code keeps "AB" from also dropping "ABC".
    expect(after).toEqual(atOneMonth.filter((label) => !label?.startsWith(`${firstCode}.`)));
  });
});

async function chooseStartDate(page: Page, preset: string) {
  // The visible filter picks the button of the screen in front, as the list and the instrument's
  // page both have one.
  await page.getByRole('button', { name: /^Start date/ }).filter({ visible: true }).click();
  await page.getByRole('radio', { name: preset, exact: true }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  // Waits until the sheet is gone, so that the next click does not land on it.
  await expect(page.getByRole('button', { name: 'Apply' })).toHaveCount(0);
}

test.describe('watchlist (empty)', () => {
  test.use({ data: 'empty' });

  test('the grid offers only the add card, the list only the add button, edit mode says "No results"', async ({
    page,
    plantSession,
  }) => {
    await openWatchlist(page, plantSession);
    // Exactly one way to add: the card in the grid, with no second button beside it.
    await expect(page.getByRole('button', { name: 'Add to watchlist' })).toHaveCount(1);
    expect(await shownCodes(page, 'StockCard_')).toEqual([]);
    await page.getByRole('button', { name: 'Show as list' }).click();
    await expect(page.getByRole('button', { name: 'Add to watchlist' })).toBeVisible();
    await page.getByRole('button', { name: 'Edit list' }).click();
    await expect(page.getByText('0 watchlisted')).toBeVisible();
    await expect(page.getByText('No results', { exact: true })).toBeVisible();
    // Edit mode offers no adding, so the button is gone until "Done" is pressed.
    await expect(page.getByRole('button', { name: 'Add to watchlist' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Done' }).click();

    // A search that finds nothing names the text typed.
    await page.getByRole('button', { name: 'Add to watchlist' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('zzzzqq');
    await expect(page.getByText('No results for "zzzzqq"')).toBeVisible();
    await screenshot(page, 'watchlist-empty-search');
  });
});

test.describe('watchlist (large)', () => {
  test.use({ data: 'large' });

  test('300 instruments: both views draw a window of rows, not all of them', async ({
    page,
    service,
    plantSession,
  }) => {
    await openWatchlist(page, plantSession);
    // The first cards of the large list get up to a minute to appear.
    await expect.poll(async () => (await shownCodes(page, 'StockCard_')).length, { timeout: 60_000 }).toBeGreaterThan(0);
    await staysQuiet(page, service);
    // Counts the rows that are laid out in the page and, among them, those that overlap the
    // window.
    const inView = async (prefix: string) =>
      page.locator(`[data-testid^="${prefix}"]`).evaluateAll((nodes) => {
        const height = window.innerHeight;
        const drawn = nodes.filter((node) => (node as HTMLElement).offsetParent !== null);
        const seen = drawn.filter((node) => {
          const box = node.getBoundingClientRect();
          // A row that is only partly in view counts. In a window 800 high, one from 780 to 860 is
          // seen and one starting at 800 is not.
          return box.bottom > 0 && box.top < height;
        });
        return { drawn: drawn.length, seen: seen.length };
      });
    const grid = await inView('StockCard_');
    console.log(`[watchlist large] grid: ${grid.drawn} cards in the page, ${grid.seen} visible`);
    expect(grid.seen).toBeGreaterThan(0);
    // Well below the 300 in the data, so the grid cannot have drawn them all.
    expect(grid.drawn).toBeLessThan(100);

    await page.getByRole('button', { name: 'Show as list' }).click();
    // The new view needs a moment to draw, so the count is repeated until a row is in view.
    await expect.poll(async () => (await inView('StockListItem_')).seen).toBeGreaterThan(0);
    const list = await inView('StockListItem_');
    console.log(`[watchlist large] list: ${list.drawn} rows in the page, ${list.seen} visible`);
    expect(list.drawn).toBeLessThan(100);

    // Scrolling on draws later rows and the count stays bounded.
    await page.mouse.move(195, 500);
    // Ten turns of 1500 ask for 15000 pixels in all, far beyond the rows drawn at first.
    for (let step = 0; step < 10; step += 1) await page.mouse.wheel(0, 1500);
    await expect.poll(async () => (await inView('StockListItem_')).seen).toBeGreaterThan(0);
    // The limit is 150 here and not 100. It is still half of the 300, so rows cannot simply pile
    // up while scrolling.
    expect((await inView('StockListItem_')).drawn).toBeLessThan(150);
    // The service stops after the test; connections the browser still holds to it (300 instruments'
    // logos) would keep it waiting, so the browser's side goes first.
    await page.context().close();
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const textSize of [1, 2]) {
    // The two loops make four groups: light and dark, each at 100% and 200%. The scheme is set for
    // the group, and the text size goes in through openWatchlist.
    test.describe(`watchlist look in ${colorScheme} at ${textSize * 100}%`, () => {
      test.use({ colorScheme });

      test('grid, list, edit, search and an instrument read well and pass an audit', async ({
        page,
        plantSession,
      }) => {
        // Keeps the pictures of the four runs apart, as in "watchlist-grid-dark-200".
        const suffix = `${colorScheme}-${textSize * 100}`;
        await openWatchlist(page, plantSession, textSize);
        await screenshot(page, `watchlist-grid-${suffix}`);
        // The audit covers the screen as it stands, so it is repeated after each change of view.
        // The first one with a finding ends the test.
        expect(await seriousViolations(page)).toEqual([]);
        await page.getByRole('button', { name: 'Show as list' }).click();
        await screenshot(page, `watchlist-list-${suffix}`);
        expect(await seriousViolations(page)).toEqual([]);
        await page.getByRole('button', { name: 'Edit list' }).click();
        await screenshot(page, `watchlist-edit-${suffix}`);
        expect(await seriousViolations(page)).toEqual([]);
        await page.getByRole('button', { name: 'Done' }).click();
        await page.getByRole('button', { name: 'Add to watchlist' }).click();
        await page.getByRole('textbox', { name: 'Search' }).fill('an');
        // The first result may already be on the watchlist, in which case its button says
        // "Remove", so either wording shows that results have arrived.
        await expect(page.getByRole('button', { name: /^(Add|Remove) .+ (to|from) watchlist$/ }).first()).toBeVisible();
        await screenshot(page, `watchlist-search-${suffix}`);
        expect(await seriousViolations(page)).toEqual([]);
        await page.getByRole('button', { name: 'Done' }).click();
        // The list view chosen earlier is still in use after the search, so there are rows to
        // open.
        await page.locator('[data-testid^="StockListItem_"]').filter({ visible: true }).first().click();
        await expect(page.getByText('Current price')).toBeVisible({ timeout: 20_000 });
        await settled(page);
        await screenshot(page, `instrument-${suffix}`);
        expect(await seriousViolations(page)).toEqual([]);
      });
    });
  }
}
