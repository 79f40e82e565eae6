import type { Page } from '@playwright/test';

import { expect, screenshot, test } from '../support/fixtures';
import { settled, still } from '../support/page';

const TEXT_SIZE_KEY = 'quillfinch.preferences\\@TEXT_SIZE';

/** Where the sheet's top edge is drawn: the focusable panel inside the dialog. */
const sheetTop = (page: Page) =>
  page.evaluate(() => document.querySelector('[role="dialog"] [tabindex="-1"]')?.getBoundingClientRect().top ?? Number.NaN);

/** Drags the sheet by its handle (or by a point this far below the sheet's top), as a mouse does. */
async function dragHandle(page: Page, by: number, from = 12) {
  const top = await sheetTop(page);
  await page.mouse.move(195, top + from);
  await page.mouse.down();
  await page.mouse.move(195, top + 12 + by, { steps: 10 });
  await page.mouse.up();
}

for (const colorScheme of ['light', 'dark'] as const) {
  for (const textSize of [1, 2]) {
    test(`the web's sheets over the tabs, by keyboard, backdrop and handle (${colorScheme}, ${textSize * 100}%)`, async ({
      page,
      plantSession,
    }) => {
      await page.emulateMedia({ colorScheme });
      await page.addInitScript(([key, value]) => window.sessionStorage.setItem(key, value), [TEXT_SIZE_KEY, `n${textSize}`]);
      await plantSession(page);
      await page.goto('/Watchlist/screen');
      await expect(page.getByRole('button', { name: 'Edit list' })).toBeVisible();
      await settled(page);
      const suffix = `${colorScheme}-${textSize * 100}`;

      // The sorter: a named dialog sized to its rows, drawn over the tab bar, holding the focus.
      const sort = page.getByRole('button', { name: 'Sort by' }).filter({ visible: true });
      await sort.click();
      const sheet = page.getByRole('dialog', { name: 'Sort by' });
      await expect(sheet).toBeVisible();
      await still(page);
      await screenshot(page, `sheet-sorter-${suffix}`);
      const over = await page.evaluate(() => {
        const dialog = document.querySelector('[role="dialog"]');
        const atFoot = document.elementFromPoint(195, window.innerHeight - 4);
        return { focused: Boolean(dialog?.contains(document.activeElement)), coversTabs: Boolean(dialog?.contains(atFoot)) };
      });
      expect(over).toEqual({ focused: true, coversTabs: true });
      // Escape closes it and gives the focus back to what opened it.
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(sort).toBeFocused();
      // So does a press on the backdrop.
      await sort.click();
      await expect(sheet).toBeVisible();
      await still(page);
      await page.mouse.click(195, 40);
      await expect(sheet).toHaveCount(0);

      // The market filter rests at half the window, rises to 90% by its handle, goes back down by
      // its heading, and a long drag down closes it.
      await page.getByRole('button', { name: 'Add to watchlist' }).filter({ visible: true }).first().click();
      await page.getByRole('button', { name: /^Markets: / }).click();
      const markets = page.getByRole('dialog', { name: 'Markets' });
      await expect(markets).toBeVisible();
      await still(page);
      await screenshot(page, `sheet-markets-${suffix}`);
      expect(Math.round(await sheetTop(page))).toBe(Math.round(844 * 0.5));
      await dragHandle(page, -80);
      await still(page);
      expect(Math.round(await sheetTop(page))).toBe(Math.round(844 * 0.1));
      await screenshot(page, `sheet-markets-raised-${suffix}`);
      const heading = (await markets.getByRole('heading', { name: 'Markets' }).boundingBox())!;
      await dragHandle(page, 100, heading.y + heading.height / 2 - (await sheetTop(page)));
      await still(page);
      expect(Math.round(await sheetTop(page))).toBe(Math.round(844 * 0.5));
      await dragHandle(page, 600);
      await expect(markets).toHaveCount(0);
    });
  }
}

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });
  test('a sheet is at its resting height as soon as it is there', async ({ page, plantSession }) => {
    await plantSession(page);
    await page.goto('/Watchlist/screen');
    await expect(page.getByRole('button', { name: 'Edit list' })).toBeVisible();
    await settled(page);
    await page.getByRole('button', { name: 'Add to watchlist' }).filter({ visible: true }).first().click();
    await page.getByRole('button', { name: /^Markets: / }).click();
    const markets = page.getByRole('dialog', { name: 'Markets' });
    await expect(markets).toBeVisible();
    // Read in the same frame that the dialog is found in: a rising sheet would still be below.
    expect(Math.round(await sheetTop(page))).toBe(Math.round(844 * 0.5));
  });
});

test('a toast told while a sheet is open is seen above it', async ({ page, plantSession }) => {
  await plantSession(page);
  // The addition's answer is held back until the markets sheet is open.
  let answer: () => void = () => undefined;
  const sheetOpen = new Promise<void>((resolve) => (answer = resolve));
  await page.route(/\/watchlist\/add_instrument\.json/, async (route) => {
    await sheetOpen;
    return route.continue();
  });
  await page.goto('/Watchlist/screen');
  await expect(page.getByRole('button', { name: 'Edit list' })).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: 'Add to watchlist' }).filter({ visible: true }).first().click();
  await page.getByRole('textbox', { name: 'Search' }).fill('a');
  const add = page.getByRole('button', { name: /^Add .+ to watchlist$/ }).first();
  await expect(add).toBeVisible();
  const code = ((await add.getAttribute('aria-label')) ?? '').replace(/^Add (.+) to watchlist$/, '$1');
  await add.click();
  await page.getByRole('button', { name: /^Markets: / }).click();
  await expect(page.getByRole('dialog', { name: 'Markets' })).toBeVisible();
  await still(page);
  answer();

  const toast = page.getByRole('alert').filter({ hasText: `${code} has been added to your watchlist.` });
  await expect(toast).toBeVisible();
  const box = (await toast.boundingBox())!;
  const onTop = await page.evaluate(
    ([x, y, text]) => document.elementFromPoint(x, y)?.closest('[role="alert"]')?.textContent?.includes(text) ?? false,
    [box.x + box.width / 2, box.y + box.height / 2, code] as const,
  );
  expect(onTop).toBe(true);
  await still(page);
  await screenshot(page, 'sheet-with-toast');
});
