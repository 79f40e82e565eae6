import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from '../support/fixtures';
import { settled, still } from '../support/page';
import { withoutLock } from '../support/portfolios';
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
    for (const label of ['Portfolio value', 'Capital gain', 'Dividends', 'Currency', 'Total return', 'Grouped by Market', 'Grand total', 'Cash accounts']) {
      expect(await text()).toContain(label);
    }
    await expect(page.getByRole('tab', { name: 'Over time' })).toBeVisible();
    await screenshot(page, 'portfolio-view-top');

    // Percentages: every return and the grand total end in "%".
    await applyFilter(page, async () => {
      await page.getByRole('radio', { name: 'Percentage' }).click();
      await page.getByRole('button', { name: 'Apply' }).click();
    });
    await expect.poll(text).toMatch(/Grand total\s+[\d,.]+\s+-?[\d.]+%/);
    expect(await page.evaluate(() => window.sessionStorage.getItem('quillfinch.preferences\\@PORTFOLIO_FILTER_DISPLAY'))).toBe('spercentage');

    // Closing a section keeps its header and the footer.
    const firstSection = page.getByRole('button', { expanded: true }).filter({ visible: true }).first();
    const sectionName = (await firstSection.getAttribute('aria-label')) ?? '';
    await firstSection.click();
    await expect(page.getByRole('button', { name: sectionName, expanded: false })).toBeVisible();
    expect(await text()).toContain('Grand total');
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
    expect(await visible(page).innerText()).toContain('Grand total');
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

test.describe('portfolio view (large)', () => {
  test.use({ data: 'large' });
  test('the largest consolidated view is drawn without holding the page still', async ({ page, plantSession }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { longestTask: number };
      w.longestTask = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longestTask = Math.max(w.longestTask, entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await openPortfolio(page, plantSession, { id: 9501, title: 'All my portfolios', consolidated: true });
    // Every holding row arrives, and the page still answers a press while they do.
    const totals = page.getByText('Total', { exact: true });
    await page.getByRole('button', { expanded: true }).first().click();
    await expect(page.getByRole('button', { expanded: false })).toHaveCount(1);
    await expect.poll(() => totals.count(), { timeout: 30_000 }).toBeGreaterThan(5);
    const rows = await page.locator('[role="button"]').count();
    const longest = await page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);
    console.log(`[large] ${rows} buttons drawn; longest task ${Math.round(longest)} ms`);
    expect(rows).toBeGreaterThan(1000);
    await screenshot(page, 'portfolio-view-large');
  });
});
