/*
 * Drives the charts and the start-date sheet of the components page. Each test opens the page
 * through openCharts, which plants the text size and hands back the trigger button that later
 * steps click and read. The first two tests apply a preset or a custom day and check the trigger's
 * text. The looped ones press on a bar and a line in each scheme and size, then close the sheet
 * without applying. Dates that depend on today are computed inside the browser, so they follow its
 * clock and time zone.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from '../support/fixtures';

// The preference store writes numbers with an "n" tag, under the store's id, in the tab's sessionStorage.
const TEXT_SIZE_KEY = 'quillfinch.preferences\\@TEXT_SIZE';

async function openCharts(page: Page, textSize: number) {
  // Has to be registered before goto: the script runs ahead of the page's own code, so the size is
  // stored by the time the app starts. A textSize of 2 is written as "n2".
  await page.addInitScript(([key, value]) => window.sessionStorage.setItem(key, value), [TEXT_SIZE_KEY, `n${textSize}`]);
  await page.goto('/Components/screen');
  // Matching only the start of the name keeps this locator usable after a pick, when the name
  // becomes for example "Start date, Since 5 Jan 2024"; it is looked up afresh at each use.
  const trigger = page.getByRole('button', { name: /^Start date/ });
  await trigger.scrollIntoViewIfNeeded();
  await expect(trigger).toBeVisible();
  return trigger;
}

/**
 * Audits the page as it stands, open sheet included, and turns each serious or critical violation
 * into one string with the rule, the node count and up to three selectors. Callers compare the
 * result with [], so a failure prints those strings.
 */
async function seriousViolations(page: Page) {
  const audit = await new AxeBuilder({ page }).analyze();
  return audit.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.length}) ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`);
}

// A month back from the browser's today, as the presets count it (the 31st falls back to the
// month's last day): as the service is sent it, and as the trigger shows it.
function monthAgo(page: Page) {
  return page.evaluate(() => {
    const now = new Date();
    // Starting from day 1 keeps the month from overflowing: on 31 March, day 31 of February would
    // roll over into March. In January the month index is -1, which Date reads as December of the
    // year before.
    const target = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    // Day 0 of the next month is the last day of this one. On 31 March the target is February,
    // lastDay is 28 (29 in a leap year), and the smaller of 31 and 28 gives 28 February.
    const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
    target.setDate(Math.min(now.getDate(), lastDay));
    const pad = (n: number) => String(n).padStart(2, '0');
    return {
      short: `${target.getFullYear()}-${pad(target.getMonth() + 1)}-${pad(target.getDate())}`,
      readable: `${target.getDate()} ${target.toLocaleString('en', { month: 'short' })} ${target.getFullYear()}`,
    };
  });
}

test('picks the 1M preset in the date sheet and shows it on the trigger', async ({ page, service, consoleLines }) => {
  // Naming service in the parameters is what makes Playwright set the fixture up; void merely
  // marks it as used.
  void service;
  const trigger = await openCharts(page, 1);
  await expect(trigger).toHaveText('Today');

  await trigger.click();
  const sheet = page.getByRole('dialog', { name: 'Date picker' });
  await expect(sheet.getByRole('radio', { name: 'Today' })).toBeChecked();
  await sheet.getByRole('radio', { name: '1M' }).click();
  await expect(sheet.getByRole('radio', { name: '1M' })).toBeChecked();
  await expect(sheet.getByRole('radio', { name: 'Today' })).not.toBeChecked();
  expect(await seriousViolations(page)).toEqual([]);
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toHaveCount(0);

  const day = await monthAgo(page);
  const since = `Since ${day.readable}`;
  await expect(trigger).toHaveText(since);
  await expect(trigger).toHaveAccessibleName(`Start date, ${since}`);
  // These lines are read once, without retrying, so the check comes after the waiting assertions
  // on the trigger.
  expect(consoleLines.some((line) => line.startsWith(`log: [DateRange] onMount - Setting to: ${day.short} `))).toBe(true);
});

test('picks a custom day in the browser date field, no later than today', async ({ page, service }) => {
  void service;
  const trigger = await openCharts(page, 1);
  await trigger.click();
  const sheet = page.getByRole('dialog', { name: 'Date picker' });

  await sheet.getByRole('button', { name: 'Select a start date' }).click();
  const field = sheet.getByLabel('Custom start date', { exact: true });
  // Built from local date parts, since toISOString would give the UTC day, which can differ from
  // the browser's own day around midnight.
  const today = await page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
  await expect(field).toHaveAttribute('max', today);
  await expect(field).toHaveValue(today);
  await expect(sheet.getByRole('radio', { name: 'Today' })).toBeChecked();

  // A date input takes its value as yyyy-mm-dd, whatever format the browser displays.
  await field.fill('2024-01-05');
  await expect(sheet.getByRole('button', { name: 'Custom start date, 5 Jan 2024' })).toBeVisible();
  await expect(sheet.getByRole('radio', { name: 'Today' })).not.toBeChecked();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(trigger).toHaveText('Since 5 Jan 2024');

  // Unapplied picks are dropped when the sheet is closed.
  await trigger.click();
  await sheet.getByRole('radio', { name: '3Y' }).click();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(trigger).toHaveText('Since 5 Jan 2024');
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const textSize of [1, 2]) {
    test(`draws the charts in ${colorScheme} at ${textSize * 100}%`, async ({ page, service }) => {
      void service;
      // Set before the page opens, so the first render already uses the scheme.
      await page.emulateMedia({ colorScheme });
      const trigger = await openCharts(page, textSize);
      // The name has to end in a percentage whose decimals are optional: ", up 12%" and ", up
      // 12.5%" both match.
      const summary = page.getByRole('img', { name: /, up \d+(\.\d+)?%$/ });
      await expect(summary).toHaveCount(1);
      await expect(page.getByRole('img', { name: /, down \d+(\.\d+)?%$/ })).toHaveCount(1);
      await expect(page.getByRole('img', { name: 'Currency gain -310.25' })).toBeVisible();
      await trigger.scrollIntoViewIfNeeded();
      await screenshot(page, `charts-${colorScheme}-${textSize * 100}-lines`);
      await page.getByRole('img', { name: 'Capital gain 1,520.40' }).scrollIntoViewIfNeeded();
      await screenshot(page, `charts-${colorScheme}-${textSize * 100}-bars`);

      // A press on a bar shows its amount; letting go removes it.
      const bar = page.getByRole('img', { name: 'Currency gain -310.25' });
      // The mouse works in viewport coordinates and does not scroll by itself, so this relies on
      // the bars having been scrolled into view above. The press lands in the middle of the box: x
      // 100 and width 40 give 120.
      const box = (await bar.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await expect(page.getByText('-310.25', { exact: true })).toBeVisible();
      await screenshot(page, `charts-${colorScheme}-${textSize * 100}-bar-tooltip`);
      await page.mouse.up();
      await expect(page.getByText('-310.25', { exact: true })).toHaveCount(0);

      // Pressing on the rising line shows the tooltip over it.
      const line = page.getByRole('img', { name: /, up / });
      await line.scrollIntoViewIfNeeded();
      // Measured after the scroll, because the box is relative to the viewport. The tooltip is
      // compared with the same box below, so nothing may scroll in between.
      const lineBox = (await line.boundingBox())!;
      // Presses 70% of the way along and 100 pixels below the top: with x 20 and width 300, that
      // is x 230.
      await page.mouse.move(lineBox.x + lineBox.width * 0.7, lineBox.y + 100);
      await page.mouse.down();
      const tooltip = page.getByText(/^NZ\$\d/);
      await expect(tooltip).toBeVisible();
      // Inside the chart's own frame, which clips whatever sticks out of it.
      expect((await tooltip.boundingBox())!.y).toBeGreaterThanOrEqual(lineBox.y);
      await screenshot(page, `charts-${colorScheme}-${textSize * 100}-line-tooltip`);
      await page.mouse.up();

      expect(await seriousViolations(page)).toEqual([]);

      // The sheet, with a custom day picked in the browser's own field.
      await trigger.scrollIntoViewIfNeeded();
      await trigger.click();
      const sheet = page.getByRole('dialog', { name: 'Date picker' });
      await sheet.getByRole('button', { name: 'Select a start date' }).click();
      await sheet.getByLabel('Custom start date', { exact: true }).fill('2024-01-05');
      await expect(sheet.getByRole('button', { name: 'Custom start date, 5 Jan 2024' })).toBeVisible();
      // A click elsewhere folds the browser's calendar away, so the picture shows the sheet itself.
      await sheet.getByRole('heading', { name: 'Presets' }).click();
      await screenshot(page, `charts-${colorScheme}-${textSize * 100}-sheet`);
      expect(await seriousViolations(page)).toEqual([]);
      await sheet.getByRole('button', { name: 'Close' }).click();
      // The day filled in above was never applied, so the trigger has to keep its starting text.
      await expect(trigger).toHaveText('Today');
    });
  }
}
