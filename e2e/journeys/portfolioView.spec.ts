import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from '../support/fixtures';
import { settled, still } from '../support/page';
import { scrollViewTo, VIEW_SCROLLER, withoutLock } from '../support/portfolios';
import type { LocalService } from '../support/service';

const TEXT_SIZE_KEY = 'quillfinch.preferences\\@TEXT_SIZE';
const GROUPING_KEY = 'quillfinch.preferences\\@PORTFOLIO_FILTER_GROUPING';

type Seen = { method: string; path: string; query: Record<string, string> };

async function reportRequests(service: LocalService): Promise<Seen[]> {
  const body = (await (await fetch(`${service.url}__dev/requests?path=performance`)).json()) as { requests: Seen[] };
  return body.requests.filter((request) => request.method === 'GET');
}

async function openPortfolio(
  page: Page,
  plantSession: (page: Page) => Promise<unknown>,
  { id, title, consolidated = false, textSize = 1 }: { id: number; title: string; consolidated?: boolean; textSize?: number },
) {
  await page.addInitScript(([key, value]) => window.sessionStorage.setItem(key, value), [TEXT_SIZE_KEY, `n${textSize}`]);
  // The portfolio view is a screen of the Portfolios tab, which its lock guards like any other.
  await withoutLock(page);
  await plantSession(page);
  const query = new URLSearchParams({ id: String(id), title, consolidated: String(consolidated) });
  await page.goto(`/ViewPortfolio/screen?${query.toString()}`);
  await expect(page.getByText('Your investments').filter({ visible: true })).toBeVisible({ timeout: 30_000 });
  await settled(page);
}

const visible = (page: Page) => page.locator('body');

async function seriousViolations(page: Page) {
  const audit = await new AxeBuilder({ page }).analyze();
  return audit.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.length}) ${v.nodes.slice(0, 3).map((n) => n.html.slice(0, 200)).join(' | ')}`);
}

async function applyFilter(page: Page, steps: (sheet: Page) => Promise<void>) {
  await page.getByRole('button', { name: 'Filter', exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('Position applied')).toBeVisible();
  await steps(page);
}

// A page left open keeps its connections to the service, which then cannot stop.
test.afterEach(async ({ page }) => {
  await page.close();
});

test.describe('portfolio view (demo)', () => {
  test('a portfolio: summary, charts, table by market, percentages, a collapsed section', async ({
    page,
    service,
    plantSession,
  }) => {
    await openPortfolio(page, plantSession, { id: 3101, title: "Jordan's Growth" });
    const text = () => visible(page).innerText();
    for (const label of ['Portfolio value', 'Capital gain', 'Dividends', 'Currency', 'Total return', 'Grouped by Market']) {
      expect(await text()).toContain(label);
    }
    await expect(page.getByRole('tab', { name: 'Over time' })).toBeVisible();
    await screenshot(page, 'portfolio-view-top');
    // The rows at the end are drawn as the list reaches them.
    await scrollViewTo(page, 'Grand total');
    expect(await text()).toContain('Cash accounts');

    // Percentages: every return and the grand total end in "%".
    await applyFilter(page, async () => {
      await page.getByRole('radio', { name: 'Percentage' }).click();
      await page.getByRole('button', { name: 'Apply' }).click();
    });
    await scrollViewTo(page, 'Grand total');
    await expect.poll(text).toMatch(/Grand total\s+[\d,.]+\s+-?[\d.]+%/);
    expect(await page.evaluate(() => window.sessionStorage.getItem('quillfinch.preferences\\@PORTFOLIO_FILTER_DISPLAY'))).toBe('spercentage');

    // Closing a section keeps its header and the footer.
    const firstSection = page.getByRole('button', { expanded: true }).filter({ visible: true }).first();
    const sectionName = (await firstSection.getAttribute('aria-label')) ?? '';
    await firstSection.click();
    await expect(page.getByRole('button', { name: sectionName, expanded: false })).toBeVisible();
    await scrollViewTo(page, 'Grand total');
    await screenshot(page, 'portfolio-view-collapsed');

    expect(await seriousViolations(page)).toEqual([]);
    expect((await reportRequests(service)).length).toBeGreaterThan(0);
  });

  test('a custom grouping, and back to the markets with Reset', async ({ page, plantSession }) => {
    await openPortfolio(page, plantSession, { id: 3101, title: "Jordan's Growth" });
    await applyFilter(page, async () => {
      await page.getByRole('button', { name: 'Group investments by' }).click();
      await expect(page.getByText('Suggested')).toBeVisible();
      await page.getByRole('radio', { name: 'Risk profile' }).click();
      await expect(page.getByRole('button', { name: 'Group investments by' })).toContainText('Risk profile');
      await page.getByRole('button', { name: 'Apply' }).click();
    });
    await expect(page.getByText('Grouped by Risk profile').filter({ visible: true })).toBeVisible();
    await settled(page);
    await expect(page.getByRole('button', { name: 'Growth', expanded: true })).toBeVisible();
    expect(await page.evaluate((key) => window.sessionStorage.getItem(key), GROUPING_KEY)).toContain('"value":"501"');
    await screenshot(page, 'portfolio-view-custom-group');

    await applyFilter(page, async () => {
      await page.getByRole('button', { name: 'Reset' }).click();
    });
    await expect(page.getByText('Grouped by Market').filter({ visible: true })).toBeVisible();
    expect(await page.evaluate((key) => window.sessionStorage.getItem(key), GROUPING_KEY)).toBeNull();
  });

  test('a consolidated view falls back to the markets when a group does not fit every member', async ({
    page,
    service,
    plantSession,
    allowConsole,
  }) => {
    // The service refuses the group that does not fit every member.
    allowConsole(/status of 422/);
    await openPortfolio(page, plantSession, { id: 9201, title: 'Everything I own', consolidated: true });
    expect((await reportRequests(service)).every((request) => request.query.consolidated === 'true')).toBe(true);
    await applyFilter(page, async () => {
      await page.getByRole('button', { name: 'Group investments by' }).click();
      await page.getByRole('radio', { name: 'Core and satellite' }).click();
      await page.getByRole('button', { name: 'Apply' }).click();
    });
    await expect
      .poll(async () => (await reportRequests(service)).map((request) => request.query.custom_group_id ?? request.query.grouping))
      .toEqual(expect.arrayContaining(['502']));
    await expect(page.getByText('Grouped by Market', { exact: true }).filter({ visible: true })).toBeVisible();
    // The change of grouping is said, not left for the user to notice.
    await expect(page.getByText('"Core and satellite" can\'t be applied to this portfolio, so it is grouped by market.')).toBeVisible();
    await settled(page);
    // The markets' report was already at hand; the failed group was asked for once, not again and
    // again, which only a while of quiet shows.
    await page.waitForTimeout(1500);
    expect((await reportRequests(service)).filter((request) => request.query.custom_group_id === '502')).toHaveLength(1);
    // The tab fell back; what the user applied is still remembered.
    expect(await page.evaluate((key) => window.sessionStorage.getItem(key), GROUPING_KEY)).toContain('"value":"502"');
    await scrollViewTo(page, 'Grand total');
    await screenshot(page, 'portfolio-view-consolidated-fallback');
  });

  test('the service’s holding-limit notice, and the search of the investments', async ({ page, plantSession }) => {
    await openPortfolio(page, plantSession, { id: 3106, title: "Mum's Portfolio" });
    await expect(page.getByText(/is on the Free plan/).filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Search for an investment' });
    await expect(field).toBeFocused();
    // Search mode redraws the header's right side; type once it has settled with "Done".
    await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
    await expect(page.getByText('Your investments').filter({ visible: true })).toHaveCount(0);
    const rows = page.locator('[data-testid^="StockListItem_"]').filter({ visible: true });
    const all = await rows.count();
    expect(all).toBe(10);
    const code = (await rows.first().innerText()).split('.')[0];
    expect(code).toMatch(/^[A-Z0-9]+$/);
    await page.getByRole('textbox', { name: 'Search for an investment' }).fill(code.toLowerCase());
    await expect(page.getByRole('textbox', { name: 'Search for an investment' })).toHaveValue(code.toLowerCase());
    await expect.poll(() => rows.count()).toBeLessThan(all);
    await expect(rows.first()).toContainText(`${code}.`);
    await screenshot(page, 'portfolio-view-search');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Your investments').filter({ visible: true })).toBeVisible();
  });

  test('a report that fails without a reason offers to try again', async ({ page, plantSession, allowConsole }) => {
    allowConsole(/status of 503/);
    let failures = 1;
    await page.route(/\/performance\?/, async (route) => {
      if (failures-- > 0) await route.fulfill({ status: 503, contentType: 'application/json', body: '{"error":"unavailable"}' });
      else await route.continue();
    });
    await page.addInitScript(([key, value]) => window.sessionStorage.setItem(key, value), [TEXT_SIZE_KEY, 'n1']);
    await withoutLock(page);
    await plantSession(page);
    await page.goto('/ViewPortfolio/screen?id=3101&title=Jordan%27s%20Growth&consolidated=false');
    await expect(page.getByText('This portfolio could not be loaded').filter({ visible: true })).toBeVisible({ timeout: 30_000 });
    await screenshot(page, 'portfolio-view-error');
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Your investments').filter({ visible: true })).toBeVisible();
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const textSize of [1, 2]) {
    test.describe(`portfolio view in ${colorScheme} at ${textSize * 100}%`, () => {
      test.use({ colorScheme });
      test('reads well and passes the audit', async ({ page, plantSession }) => {
        await openPortfolio(page, plantSession, { id: 3101, title: "Jordan's Growth", textSize });
        const suffix = `${colorScheme}-${textSize * 100}`;
        await screenshot(page, `portfolio-view-${suffix}`);
        await page.getByText('Your investments').filter({ visible: true }).evaluate((node) => node.scrollIntoView({ block: 'start' }));
        await screenshot(page, `portfolio-view-table-${suffix}`);
        await page.getByRole('button', { name: 'Filter', exact: true }).filter({ visible: true }).click();
        // The sheet is announced as a dialog once it has slid in.
        await expect(page.getByRole('dialog')).toContainText('Position applied');
        await screenshot(page, `portfolio-filter-${suffix}`);
        expect(await seriousViolations(page)).toEqual([]);
        await page.getByRole('button', { name: 'Group investments by' }).click();
        // The chosen row's tick zooms in.
        await still(page);
        await screenshot(page, `portfolio-filter-groupings-${suffix}`);
        expect(await seriousViolations(page)).toEqual([]);
      });
    });
  }
}

/** Keeps every long task of the page from its start, for the figures a large view prints. */
async function watchLongTasks(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: { start: number; duration: number }[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * The longest task of the app's start (before the report's answer began to arrive) and the longest
 * since: what the table costs is only the second.
 */
const longestTasks = (page: Page) =>
  page.evaluate(() => {
    // The service is another origin: of its answers' timings only the start and the end are told.
    const report = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => entry.name.includes('/performance?'));
    const from = report?.responseEnd ?? 0;
    const tasks = (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks;
    const longest = (list: typeof tasks) => Math.round(Math.max(0, ...list.map((task) => task.duration)));
    return `longest task ${longest(tasks.filter((task) => task.start + task.duration > from))} ms (the app's start before the report: ${longest(tasks.filter((task) => task.start + task.duration <= from))} ms)`;
  });

/** The table rows in the page, those of them inside the list's window, and every element of the page. */
const rowsInPage = (page: Page) =>
  page.evaluate((selector) => {
    const scroller = Array.from(document.querySelectorAll(selector)).find((node) => node.getBoundingClientRect().height > 0);
    const frame = scroller?.getBoundingClientRect();
    const rows = Array.from(document.querySelectorAll('[data-testid="TableRow"]'));
    const inSight = frame
      ? rows.filter((row) => {
          const box = row.getBoundingClientRect();
          return box.height > 0 && box.bottom > frame.top && box.top < frame.bottom;
        })
      : [];
    // The table fills the window once the summary above it has scrolled out of sight.
    const filled = Boolean(frame) && inSight.some((row) => row.getBoundingClientRect().top <= frame!.top + 120);
    return { inPage: rows.length, visible: inSight.length, filled, elements: document.querySelectorAll('*').length };
  }, VIEW_SCROLLER);

/**
 * Scrolls the list half a screen at a time, as a user flicks through it, and gives the rows the page
 * held against the rows in sight at each stop once the list has had a moment to catch up.
 */
async function flickThrough(page: Page, screens: number) {
  const scroller = page.locator(VIEW_SCROLLER).filter({ visible: true }).first();
  const stops: Awaited<ReturnType<typeof rowsInPage>>[] = [];
  for (let step = 0; step < screens * 2; step++) {
    await scroller.evaluate((node) => node.scrollBy({ top: node.clientHeight / 2 }));
    await page.waitForTimeout(300);
    stops.push(await rowsInPage(page));
  }
  return stops;
}

test.describe('portfolio view (large)', () => {
  test.use({ data: 'large' });
  test('two thousand holdings keep about two screens of rows in the page', async ({ page, plantSession }) => {
    await watchLongTasks(page);
    await openPortfolio(page, plantSession, { id: 9504, title: 'Every portfolio', consolidated: true });
    const first = await rowsInPage(page);
    const drawn = await longestTasks(page);
    const stops = await flickThrough(page, 30);
    const inTable = stops.filter((stop) => stop.filled);
    expect(inTable.length).toBeGreaterThan(10);
    for (const stop of inTable) expect(stop.inPage).toBeLessThanOrEqual(2 * stop.visible);
    const most = inTable.reduce((a, b) => (b.inPage > a.inPage ? b : a));
    console.log(
      `[large] first screen ${first.inPage} rows (${first.elements} elements), ${drawn}; ` +
        `scrolling at most ${most.inPage} rows in the page for ${most.visible} in sight (${most.elements} elements), ${await longestTasks(page)}`,
    );
    await screenshot(page, 'portfolio-view-large');

    // Far down the list, a holding opened and closed leaves the list with rows from the top of its
    // frame to the bottom: hidden under the holding view meanwhile, it neither went back to its top
    // nor lost the place the press had scrolled it to. The row pressed is one the list keeps above its
    // frame, so the press first scrolls it into sight, and that scroll is reported only once the list
    // is hidden.
    const covered = () =>
      page.evaluate((selector) => {
        const scroller = Array.from(document.querySelectorAll(selector)).find((node) => node.getBoundingClientRect().height > 0)!;
        const frame = scroller.getBoundingClientRect();
        const boxes = Array.from(scroller.querySelectorAll('[data-testid="TableRow"]'))
          .map((row) => row.getBoundingClientRect())
          .filter((box) => box.bottom > frame.top && box.top < frame.bottom)
          .sort((a, b) => a.top - b.top);
        const gapless = boxes.every((box, index) => index === 0 || Math.abs(box.top - boxes[index - 1].bottom) < 1);
        return boxes.length > 0 && boxes[0].top <= frame.top + 1 && boxes[boxes.length - 1].bottom >= frame.bottom - 1 && gapless;
      }, VIEW_SCROLLER);
    await still(page);
    expect(await covered()).toBe(true);
    const above = await page.evaluateHandle((selector) => {
      const scroller = Array.from(document.querySelectorAll(selector)).find((node) => node.getBoundingClientRect().height > 0)!;
      const frame = scroller.getBoundingClientRect();
      // The nearest above: the list also keeps its first rows, far up, for a quick way back to the top.
      return Array.from(scroller.querySelectorAll('[data-testid="TableRow"][role="button"]'))
        .filter((row) => row.getBoundingClientRect().bottom <= frame.top)
        .at(-1)!;
    }, VIEW_SCROLLER);
    await above.asElement()!.click();
    await expect(page.getByRole('heading', { name: 'Instrument information' })).toBeVisible({ timeout: 20_000 });
    await page.goBack();
    await expect(page).toHaveURL(/\/ViewPortfolio\/screen/);
    await expect.poll(covered).toBe(true);

    // A section still closes and opens in a list this long.
    const section = page.getByRole('button', { expanded: true }).filter({ visible: true }).first();
    const name = (await section.getAttribute('aria-label')) ?? '';
    await section.click();
    await expect(page.getByRole('button', { name, expanded: false })).toBeVisible();
    await page.getByRole('button', { name, expanded: false }).click();
    await expect(page.getByRole('button', { name, expanded: true })).toBeVisible();
  });

  test('a report of five thousand groups draws and scrolls without holding too many rows', async ({ page, plantSession }) => {
    await watchLongTasks(page);
    // One holding in each of 5,000 groups, made from the largest report the service has.
    await page.route(/\/performance\?/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { report: Record<string, unknown> & { holdings: Record<string, unknown>[]; sub_totals: Record<string, unknown>[] } };
      const { holdings, sub_totals: [subtotal] } = body.report;
      const many = Array.from({ length: 5000 }, (_, n) => ({ ...holdings[n % holdings.length], id: 900000 + n, group_id: `g${n}` }));
      body.report.holdings = many;
      body.report.sub_totals = many.map((holding, n) => ({ ...subtotal, group_id: `g${n}`, group_name: `Group ${n + 1}`, value: (holding as Record<string, unknown>).value }));
      await route.fulfill({ response, json: body });
    });
    await openPortfolio(page, plantSession, { id: 9504, title: 'Every portfolio', consolidated: true });
    await expect(page.getByRole('button', { name: 'Group 1', expanded: true })).toBeVisible();
    const stops = await flickThrough(page, 20);
    for (const stop of stops.filter((each) => each.filled)) expect(stop.inPage).toBeLessThanOrEqual(2 * stop.visible);
    // Far down the list the page still answers, and still holds only the rows near the window.
    await scrollViewTo(page, 'Group 60');
    const last = await rowsInPage(page);
    console.log(`[5000 groups] ${last.inPage} rows in the page at group 60 (${last.elements} elements), ${await longestTasks(page)}`);
    expect(last.inPage).toBeLessThanOrEqual(2 * Math.max(last.visible, 1));
  });
});
